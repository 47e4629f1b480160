import { useCallback, useEffect, useRef, useState } from "react";
import { locationAddress, readHistoryState, type HistoryWindow } from "../routes/history-state";

export interface HistoryPanelController {
  open(): void;
  close(after?: () => void): void;
  dispose(): void;
}

/** Gives a panel an entry of its own at the same address, so that going back closes it. */
export function createHistoryPanel(
  win: HistoryWindow,
  key: string,
  setOpen: (open: boolean) => void,
): HistoryPanelController {
  // Set from the step back of a close until the event that shows the panel closed, which
  // arrives later; a second close or an open in that gap must not move the history again.
  let closing = false;
  let pendingAfter: (() => void) | undefined;
  let disposed = false;

  const isOpen = () => readHistoryState(win).nivraPage === key;

  const synchronise = () => {
    const open = isOpen();
    setOpen(open);
    if (!open && closing) {
      closing = false;
      const after = pendingAfter;
      pendingAfter = undefined;
      after?.();
    }
  };

  win.addEventListener("popstate", synchronise);
  win.addEventListener("hashchange", synchronise);
  synchronise();

  return {
    open() {
      if (disposed || closing) return;
      if (!isOpen()) win.history.pushState({ ...readHistoryState(win), nivraPage: key }, "", locationAddress(win));
      setOpen(true);
    },
    close(after) {
      if (disposed || closing) return;
      if (isOpen()) {
        closing = true;
        pendingAfter = after;
        win.history.back();
        return;
      }
      setOpen(false);
      after?.();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      win.removeEventListener("popstate", synchronise);
      win.removeEventListener("hashchange", synchronise);
      pendingAfter = undefined;
      if (isOpen() && !closing) win.history.back();
    },
  };
}

export interface HistoryPanel {
  open: boolean;
  setOpen(open: boolean): void;
  close(after?: () => void): void;
}

/**
 * An open flag for a dialog, menu or panel; with `enabled` it is backed by a history entry,
 * so that the back button closes the panel instead of leaving the page.
 */
export function useHistoryPanel(key: string, enabled: boolean): HistoryPanel {
  const [open, setOpenFlag] = useState(false);
  const controller = useRef<HistoryPanelController | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const created = createHistoryPanel(window, key, setOpenFlag);
    controller.current = created;
    return () => {
      created.dispose();
      if (controller.current === created) controller.current = null;
    };
  }, [key, enabled]);

  const setOpen = useCallback((next: boolean) => {
    const panel = controller.current;
    if (!panel) setOpenFlag(next);
    else if (next) panel.open();
    else panel.close();
  }, []);

  const close = useCallback((after?: () => void) => {
    const panel = controller.current;
    if (panel) {
      panel.close(after);
      return;
    }
    setOpenFlag(false);
    after?.();
  }, []);

  return { open, setOpen, close };
}
