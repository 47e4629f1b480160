/**
 * Whether a seat's props draw the same seat: plain values alike, and the seat's small records (its state, its
 * place) alike field by field, as they are built afresh with every drawing of the table.
 */
export function sameSeatProps<P extends object>(previous: P, next: P): boolean {
  const keys = Object.keys(next) as Array<keyof P>;
  if (keys.length !== Object.keys(previous).length) return false;
  return keys.every((key) => sameValue(previous[key], next[key]));
}

function sameValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (!isPlainRecord(left) || !isPlainRecord(right)) return false;
  const keys = Object.keys(right);
  return keys.length === Object.keys(left).length && keys.every((key) => Object.is(left[key], right[key]));
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
