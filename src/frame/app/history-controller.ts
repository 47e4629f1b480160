/*
 * Moves the window's history on request and answers the browser's own moves, keeping two shared
 * values: the current path and the address last handled. Both routes update that pair before
 * calling onChange, so whatever onChange reads is already current. Creating the controller stamps
 * the open entry without calling onChange, and dispose detaches the two window listeners.
 */
import { locationAddress, readHistoryState, type AppHistoryState, type HistoryWindow } from "../routes/history-state";

export interface HistoryController {
  navigate(path: string, replace?: boolean): void;
  back(path: string): void;
  dispose(): void;
}

/**
 * Keeps the window's history in step with the pages: every entry is stamped with its canonical
 * address and the address it was reached from.
 */
export function createHistoryController(
  win: HistoryWindow,
  currentPath: () => string,
  onChange: () => void,
): HistoryController {
  let current = currentPath();
  const first = readHistoryState(win);
  win.history.replaceState({ ...first, nivra: true, nivraPath: current }, "", current);
  let seen = locationAddress(win);

  const arrive = () => {
    const path = currentPath();
    const state = readHistoryState(win);
    // One hash change raises popstate and then hashchange; the second finds nothing new.
    if (locationAddress(win) === seen && path === current && state.nivraPath === path) return;
    if (state.nivraPath !== path) {
      // A path that differs from the current one was reached from it; where only the stamp is
      // wrong, the entry keeps the origin it had.
      const from = path !== current ? current : state.nivraFrom;
      const stamped: AppHistoryState = { ...state, nivra: true, nivraPath: path };
      if (from === undefined) delete stamped.nivraFrom;
      else stamped.nivraFrom = from;
      win.history.replaceState(stamped, "", path);
    }
    current = path;
    seen = locationAddress(win);
    onChange();
  };

  win.addEventListener("popstate", arrive);
  win.addEventListener("hashchange", arrive);

  const navigate = (path: string, replace = false) => {
    // Pushing the current path does nothing, whereas replacing it still rewrites the state and
    // calls onChange.
    if (!replace && path === current) return;
    const state = readHistoryState(win);
    const next: AppHistoryState = { ...state, nivra: true, nivraPath: path };
    // The spread copies the old entry's state, so without this the next entry would inherit
    // nivraPage.
    delete next.nivraPage;
    if (replace) {
      win.history.replaceState(next, "", path);
    } else {
      next.nivraFrom = current;
      win.history.pushState(next, "", path);
    }
    current = path;
    seen = locationAddress(win);
    onChange();
  };

  return {
    navigate,
    back(path) {
      // A real step back is taken only if this entry was reached from the wanted path; otherwise
      // the entry is replaced, which adds none.
      if (readHistoryState(win).nivraFrom === path) win.history.back();
      else navigate(path, true);
    },
    dispose() {
      win.removeEventListener("popstate", arrive);
      win.removeEventListener("hashchange", arrive);
    },
  };
}
