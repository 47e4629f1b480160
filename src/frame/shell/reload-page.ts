/** Loads the whole page again, as the browser's own reload does. */
export function reloadPage(): void {
  window.location.reload();
}
