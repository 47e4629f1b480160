import { useSyncExternalStore } from "react";

/** Calls back after every change of the device's online state; gives the unsubscribe. */
export function subscribeOnlineStatus(callback: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  window.addEventListener("online", callback);
  window.addEventListener("offline", callback);
  return () => {
    window.removeEventListener("online", callback);
    window.removeEventListener("offline", callback);
  };
}

function readOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine !== false;
}

/** The device's online flag; true where it cannot be read. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnlineStatus, readOnline, () => true);
}
