/**
 * Renders one static Persian word right to left, without props.
 */
export function App() {
  return <main dir="rtl">نیورا</main>;
}
