import { createContext } from "react";

/**
 * "launch": the start inside the application display (the launch screen); "entry": the same start
 * elsewhere; "transition": a navigated page still busy after its grace; "page": content still loading.
 */
export type LoaderKind = "launch" | "entry" | "transition" | "page";

/** Holds one loader of a kind; the returned function releases it. */
export type RegisterLoader = (kind: LoaderKind) => () => void;

/** Empty outside `PageLoaderProvider`, where loaders do nothing. */
export const PageLoaderContext = createContext<RegisterLoader | null>(null);
