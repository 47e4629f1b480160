import { useEffect, useLayoutEffect, useRef } from "react";

function warnBeforeUnload(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older web views ask only when a return value is set.
  event.returnValue = "";
}

/**
 * Tells the router whether a form holds unsaved changes (false once it leaves), and while it does,
 * has the browser ask before the page is closed or reloaded.
 */
export function useUnsavedChanges(dirty: boolean, onDirtyChange: (dirty: boolean) => void): void {
  // The router hands a new callback with every render; only a change of the value is news.
  const report = useRef(onDirtyChange);
  useLayoutEffect(() => {
    report.current = onDirtyChange;
  });

  useEffect(() => {
    report.current(dirty);
  }, [dirty]);

  useEffect(() => () => report.current(false), []);

  useEffect(() => {
    if (!dirty) return;
    window.addEventListener("beforeunload", warnBeforeUnload);
    return () => window.removeEventListener("beforeunload", warnBeforeUnload);
  }, [dirty]);
}
