import { createContext, createElement, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from "react";

/** Pages and dialogs whose code is still on its way; the readiness watcher counts them as busy. */
let loading = 0;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

export function pageCodeLoading(): boolean {
  return loading > 0;
}

export function subscribePageCode(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The code of a page that did not arrive (the network dropped, or a newer build replaced it). */
export class PageCodeError extends Error {
  constructor(readonly reason: unknown) {
    super("Nivra page code could not be loaded", { cause: reason });
    this.name = "PageCodeError";
  }
}

/** Loads a component's code while it is counted as loading. */
export async function loadPageCode<T>(load: () => Promise<T>): Promise<T> {
  loading += 1;
  changed();
  try {
    return await load();
  } catch (error) {
    throw new PageCodeError(error);
  } finally {
    loading -= 1;
    changed();
  }
}

/** What a component on demand shows while its code is on its way; set by `PageOnDemand`. */
export const PageCodeFallback = createContext<ReactNode>(null);

type CodeState<P> = { status: "idle" | "loading" } | { status: "ready"; component: ComponentType<P> } | { status: "failed"; error: PageCodeError };

export interface OnDemandComponent<P> {
  (props: P): ReactNode;
  /** Starts fetching the code ahead of the first drawing; a failure shows when the component is drawn. */
  preload(): void;
}

/**
 * A component whose code is fetched the first time it is drawn, or ahead of it by `preload`. Once the
 * code is in it draws at once; it never suspends, so React's pause before revealing suspended content
 * never holds back code that is already there.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let state: CodeState<P> = { status: "idle" };
  const waiting = new Set<() => void>();
  const settle = (next: CodeState<P>) => {
    state = next;
    waiting.forEach((listener) => listener());
  };
  const preload = () => {
    if (state.status !== "idle") return;
    state = { status: "loading" };
    loadPageCode(load).then(
      (component) => settle({ status: "ready", component }),
      (error: PageCodeError) => settle({ status: "failed", error }),
    );
  };
  const subscribe = (listener: () => void) => {
    waiting.add(listener);
    return () => {
      waiting.delete(listener);
    };
  };

  function OnDemand(props: P): ReactNode {
    const current = useSyncExternalStore(subscribe, () => state);
    const fallback = useContext(PageCodeFallback);
    if (current.status === "ready") return createElement(current.component, props);
    if (current.status === "failed") throw current.error;
    // Starting the fetch is idempotent; the answer arrives through the subscription.
    preload();
    return fallback;
  }
  OnDemand.preload = preload;
  return OnDemand;
}
