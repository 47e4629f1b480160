import { useState } from "react";
import type { Hub } from "../records/venue-records";
import { readHubSetupResumeMarker, removeHubSetupResumeMarker } from "./hub-setup-draft";
import { useSetupResumeHub } from "./hub-setup-queries";

export interface HubSetupResume {
  /** A setup waits to be continued on this address. */
  active: boolean;
  /** The hub it made, once read; none while the setup has no hub. */
  hub: Hub | undefined;
  loading: boolean;
  error: unknown;
  retry(): void;
  /** Forgets the setup's marker; its draft stays. */
  close(): void;
}

/** An interrupted hub setup that the page may offer to continue; the marker is read once, when the page first asks. */
export function useHubSetupResume(): HubSetupResume {
  const [marker, setMarker] = useState(() => readHubSetupResumeMarker(window.location.hash));
  const nickname = marker?.nickname ?? null;
  const resumed = useSetupResumeHub(nickname);
  const named = nickname !== null;
  return {
    active: marker !== null,
    hub: named ? resumed.data : undefined,
    loading: named && resumed.isPending && !resumed.isError,
    error: named ? resumed.error : null,
    retry: () => void resumed.refetch(),
    close: () => {
      setMarker(null);
      removeHubSetupResumeMarker();
    },
  };
}
