import { lazy, type ComponentType, type LazyExoticComponent } from "react";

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

/** A component whose code is fetched the first time it is drawn, inside a `Suspense` boundary. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => loadPageCode(load).then((component) => ({ default: component })));
}
