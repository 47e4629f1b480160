/** Where a key moves from tab `index` of `count`; arrows follow the right-to-left row and wrap round. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case "Home":
      return 0;
    case "End":
      return count - 1;
    case "ArrowLeft":
      return (index + 1) % count;
    case "ArrowRight":
      return (index + count - 1) % count;
    default:
      return null;
  }
}
