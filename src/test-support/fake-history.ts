type HistoryEvent = "popstate" | "hashchange";

interface Entry {
  url: string;
  state: unknown;
}

const ORIGIN = "https://nivra.test";

function partsOf(url: string) {
  const parsed = new URL(url, ORIGIN);
  return { pathname: parsed.pathname, search: parsed.search, hash: parsed.hash };
}

function resolve(url: string, base: string): string {
  const parsed = new URL(url, new URL(base, ORIGIN));
  return `${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/**
 * An in-memory window history that behaves like a browser's: pushing and replacing raise no
 * event and store a copy of the state; a traversal completes later (on `flush`) with a
 * popstate and, when the fragment differs, a hashchange in a task of its own; a hash written
 * by the user adds an entry, fires popstate at once and hashchange later.
 */
export function createFakeHistoryWindow(url = "/", state: unknown = null) {
  const entries: Entry[] = [{ url: resolve(url, "/"), state }];
  let index = 0;
  const tasks: (() => void)[] = [];
  const listeners: Record<HistoryEvent, Set<() => void>> = { popstate: new Set(), hashchange: new Set() };

  const current = () => entries[index];
  const dispatch = (type: HistoryEvent) => [...listeners[type]].forEach((listener) => listener());
  const target = (address: string | URL | null | undefined) =>
    address === undefined || address === null ? current().url : resolve(String(address), current().url);

  const arrive = (nextIndex: number) => {
    const before = partsOf(current().url).hash;
    index = nextIndex;
    dispatch("popstate");
    if (partsOf(current().url).hash !== before) tasks.push(() => dispatch("hashchange"));
  };

  const go = (delta: number) => {
    tasks.push(() => {
      const nextIndex = index + delta;
      if (delta !== 0 && nextIndex >= 0 && nextIndex < entries.length) arrive(nextIndex);
    });
  };

  const fakeWindow = {
    history: {
      get state(): unknown {
        return current().state;
      },
      pushState(nextState: unknown, _unused: string, address?: string | URL | null) {
        const url = target(address);
        entries.splice(index + 1, Infinity, { url, state: structuredClone(nextState) });
        index += 1;
      },
      replaceState(nextState: unknown, _unused: string, address?: string | URL | null) {
        entries[index] = { url: target(address), state: structuredClone(nextState) };
      },
      back: () => go(-1),
      forward: () => go(1),
      go: (delta = 0) => go(delta),
    },
    location: {
      get pathname() {
        return partsOf(current().url).pathname;
      },
      get search() {
        return partsOf(current().url).search;
      },
      get hash() {
        return partsOf(current().url).hash;
      },
    },
    addEventListener(type: HistoryEvent, listener: () => void) {
      listeners[type].add(listener);
    },
    removeEventListener(type: HistoryEvent, listener: () => void) {
      listeners[type].delete(listener);
    },
  };

  return {
    window: fakeWindow,
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get index() {
      return index;
    },
    /** The addresses of all entries, oldest first. */
    get urls() {
      return entries.map((entry) => entry.url);
    },
    get listenerCount() {
      return listeners.popstate.size + listeners.hashchange.size;
    },
    /** A hash typed in the address bar, a plain hash link or a write of `location.hash`. */
    typeHash(hash: string) {
      const next = new URL(current().url, ORIGIN);
      next.hash = hash;
      entries.splice(index + 1, Infinity, { url: `${next.pathname}${next.search}${next.hash}`, state: null });
      arrive(index + 1);
    },
    /** Runs every traversal and event that is waiting, as the browser's event loop would. */
    flush() {
      while (tasks.length > 0) tasks.shift()?.();
    },
  };
}

export type FakeHistory = ReturnType<typeof createFakeHistoryWindow>;
