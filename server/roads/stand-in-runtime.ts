import type { FaultSwitches } from "./faults";
import type { LatencyTable } from "./latency";
import type { StandInStore } from "../store";

export interface StandInSettings {
  /** The one sign-in code every challenge takes; null draws a random code for each. */
  fixedCode: string | null;
  tokenSeconds: number;
  resendSeconds: number;
  /** Folders whose assets/ and icons/ the system-media path serves, in order of preference. */
  mediaRoots: string[];
  /** The map vendor's web key handed to the branch form's map. */
  mapKey: string;
}

/** What every handler may reach: the store, the settings and the stand-in's own machinery. */
export interface StandInRuntime {
  store: StandInStore;
  settings: StandInSettings;
  faults: FaultSwitches;
  latency: LatencyTable;
  now(): number;
  log(line: string): void;
  /** Tells every open socket that game state may have changed. */
  pushChange(): void;
  dropSockets(): void;
}
