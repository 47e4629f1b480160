import { vi } from "vitest";
import type { AppWindow } from "../frame/app/app-navigation";
import { createFakeHistoryWindow } from "./fake-history";

/** The router's window over an in-memory history; `confirm` answers as told, `assign` and `scrollTo` are recorded. */
export function createFakeAppWindow(url: string, state: unknown = null) {
  const fake = createFakeHistoryWindow(url, state);
  const assign = vi.fn();
  const confirm = vi.fn((_message: string) => true);
  const scrollTo = vi.fn();
  const win: AppWindow = {
    history: fake.window.history,
    location: {
      // A getter, like the two below, so each read follows the history's current entry; a copied
      // value would keep the starting address after a push.
      get pathname() {
        return fake.window.location.pathname;
      },
      get search() {
        return fake.window.location.search;
      },
      get hash() {
        return fake.window.location.hash;
      },
      assign,
    },
    addEventListener: (type, listener) => fake.window.addEventListener(type, listener),
    removeEventListener: (type, listener) => fake.window.removeEventListener(type, listener),
    scrollTo,
    confirm: (message) => confirm(message),
  };
  return { fake, win, assign, confirm, scrollTo };
}
