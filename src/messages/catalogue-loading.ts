import { useSyncExternalStore } from "react";
import type { PersianMessages } from "./persian-messages";

/** The catalogue is fetched beside the entry: the launch screen needs no text from it. */
let catalogue: PersianMessages | Record<string, never> = {};
const listeners = new Set<() => void>();

export async function loadPersianMessages(): Promise<PersianMessages> {
  const { persianMessages } = await import("./persian-messages");
  if (catalogue !== persianMessages) {
    catalogue = persianMessages;
    listeners.forEach((listener) => listener());
  }
  return persianMessages;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The catalogue once loaded; empty before. */
export function usePersianMessages(): PersianMessages | Record<string, never> {
  return useSyncExternalStore(subscribe, () => catalogue);
}
