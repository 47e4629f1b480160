import type { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { SessionGate } from "../auth/session-gate";
import { LocationProvider } from "./location-provider";

/** The session gate with the providers that exist only behind it, around the root router. */
export function GatedTree({ queryClient, children }: { queryClient: QueryClient; children?: ReactNode }) {
  return (
    <SessionGate queryClient={queryClient}>
      <LocationProvider>{children}</LocationProvider>
    </SessionGate>
  );
}
