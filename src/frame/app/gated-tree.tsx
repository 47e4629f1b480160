import type { QueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { SessionGate } from "../../auth/session-gate";
import { LocationProvider } from "../places/location-provider";
import { applyKeyOverrides } from "./query-client";

/** The session gate with the providers that exist only behind it, around the root router. */
export function GatedTree({ queryClient, children }: { queryClient: QueryClient; children?: ReactNode }) {
  // Once, before the gate or any screen behind it reads.
  useState(() => applyKeyOverrides(queryClient));
  return (
    <SessionGate queryClient={queryClient}>
      <LocationProvider>{children}</LocationProvider>
    </SessionGate>
  );
}
