/*
 * Replaces the browser's media queries and window sizes with values a test controls. Query answers
 * and listeners live in two maps kept by query text, and both the fake `matchMedia` and the
 * returned controls work on them. Viewport sizes are separate: setting them changes no query's
 * answer.
 */
import { vi } from "vitest";

type Listener = () => void;

/** A matchMedia that answers from a table and tells its listeners when an answer is changed. */
export function stubMediaQueries(answers: Record<string, boolean> = {}) {
  // A copy, so later changes through `set` leave the caller's table untouched.
  const matches = new Map(Object.entries(answers));
  const listeners = new Map<string, Set<Listener>>();
  // The set is made at the first request, so counting listeners of an unused query gives 0 instead
  // of failing.
  const listenersOf = (query: string) => {
    if (!listeners.has(query)) listeners.set(query, new Set());
    return listeners.get(query)!;
  };
  vi.stubGlobal("matchMedia", (query: string) => ({
    media: query,
    // A getter, so a query object obtained before `set` reports the new answer too. Queries absent
    // from the table answer false.
    get matches() {
      return matches.get(query) ?? false;
    },
    onchange: null,
    addEventListener: (_type: string, listener: Listener) => listenersOf(query).add(listener),
    removeEventListener: (_type: string, listener: Listener) => listenersOf(query).delete(listener),
    // The older pair of methods shares the same set, so a listener added both ways is called once
    // and either removal drops it.
    addListener: (listener: Listener) => listenersOf(query).add(listener),
    removeListener: (listener: Listener) => listenersOf(query).delete(listener),
    dispatchEvent: () => true,
  }));
  return {
    set(query: string, value: boolean) {
      // Stored before the listeners run, since they are called without an event and have to read
      // the answer back.
      matches.set(query, value);
      // Iterating over a copy keeps listeners that subscribe or unsubscribe during the call from
      // changing this round.
      for (const listener of [...listenersOf(query)]) listener();
    },
    listenerCount: (query: string) => listenersOf(query).size,
  };
}

export interface ViewportStub {
  width: number;
  height: number;
  screenWidth?: number;
  screenHeight?: number;
}

/** Sets the window's and the screen's size; pass `resize` to tell listeners as a real resize would. */
export function setViewport({ width, height, screenWidth = width, screenHeight = height }: ViewportStub, resize = false) {
  // Configurable, because a second call could not otherwise redefine the property with another
  // size.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  Object.defineProperty(window.screen, "width", { configurable: true, value: screenWidth });
  Object.defineProperty(window.screen, "height", { configurable: true, value: screenHeight });
  if (resize) window.dispatchEvent(new Event("resize"));
}
