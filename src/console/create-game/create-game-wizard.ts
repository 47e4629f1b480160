import type { AccessMode } from "../../table/records/game-records";
import type { CreateStep, TimingMode } from "./create-game-rules";

/** What the moderator has chosen so far; kept while the dialog is closed. */
export interface WizardState {
  step: CreateStep;
  mode: TimingMode;
  /** An ISO instant, empty until an hour is chosen. */
  scheduledAt: string;
  capacity: number | null;
  hubId: string;
  branchId: string;
  roomId: string;
  scenarioId: string;
  skillGroup: string;
  voteConsent: boolean;
  playerInvites: boolean;
  accessMode: AccessMode;
  /** Set by the location button until a hand-made choice or leaving the venue step; a city found meanwhile clears the venue choices. */
  locationMark: boolean;
}

export const INITIAL_WIZARD: WizardState = {
  step: "timing",
  mode: "NOW",
  scheduledAt: "",
  capacity: null,
  hubId: "",
  branchId: "",
  roomId: "",
  scenarioId: "",
  skillGroup: "",
  voteConsent: false,
  playerInvites: true,
  accessMode: "PUBLIC",
  locationMark: false,
};

/** Changed fields, or a function of the current state for changes that depend on it. */
export type WizardPatch = Partial<WizardState> | ((current: WizardState) => Partial<WizardState>);

export interface WizardStepProps {
  wizard: WizardState;
  update(patch: WizardPatch): void;
  locale: string;
}
