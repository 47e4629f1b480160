import type { SetupFormProgress } from "../../ui/setup-form";
import type { HubKind, HubSetupStage } from "./hub-setup-draft";

/** Only a hub of several branches counts as several; a café and a game centre have one. */
export const isSeveral = (kind: HubKind) => kind === "franchise";

export interface StageContext {
  several: boolean;
  /** The wizard holds a hub, created or resumed. */
  hasHub: boolean;
  /** The room name field is open. */
  adding: boolean;
}

export function stageTitle(stage: HubSetupStage, { several, adding }: Pick<StageContext, "several" | "adding">): string {
  switch (stage) {
    case "type":
      return "نوع محل بازی";
    case "identity":
      return several ? "نام مجموعه" : "نام کافه یا گیم‌سنتر";
    case "single-city":
      return "شهر";
    case "branch-city":
      return "شهر شعبه";
    case "branch-name":
      return "نام شعبه";
    case "address":
      return "نشانی شعبه";
    case "rooms":
      return adding ? "افزودن اتاق" : "اتاق‌های مافیا";
    case "branches":
      return "شعبه‌های مجموعه";
  }
}

export function submitLabel(stage: HubSetupStage, { several, hasHub, adding }: StageContext, made: { rooms: number; branches: number }): string {
  switch (stage) {
    case "address":
      return several || !hasHub ? "ثبت شعبه" : "ادامه";
    case "rooms":
      if (adding) return "ثبت اتاق";
      return made.rooms > 0 ? "ورود به مدیریت شعبه" : "فعلاً بدون اتاق";
    case "branches":
      return made.branches > 0 ? "ورود به مدیریت مجموعه" : "فعلاً بدون شعبه";
    default:
      return "ادامه";
  }
}

const SEVERAL_STEPS: Partial<Record<HubSetupStage, number>> = { "branch-city": 1, "branch-name": 2, address: 3, type: 1, identity: 2, branches: 3 };
const SINGLE_STEPS: Partial<Record<HubSetupStage, number>> = { type: 1, identity: 2, "single-city": 3, address: 4, rooms: 5 };

/** The phone header's count: a branch's three stages, or the hub's own; one branch walks five. */
export function stageProgress(stage: HubSetupStage, several: boolean): SetupFormProgress {
  return several ? { current: SEVERAL_STEPS[stage] ?? 1, total: 3 } : { current: SINGLE_STEPS[stage] ?? 1, total: 5 };
}

/** What the back control does at a stage: go to another, close the room name field, leave the setup done, or leave it unfinished. */
export type BackAction = { kind: "stage"; stage: HubSetupStage } | { kind: "close-adding" } | { kind: "finish" } | { kind: "cancel" };

export function backAction(stage: HubSetupStage, { several, hasHub, adding }: StageContext): BackAction {
  switch (stage) {
    case "type":
      return hasHub ? { kind: "finish" } : { kind: "cancel" };
    case "identity":
      return { kind: "stage", stage: "type" };
    case "single-city":
      return hasHub ? { kind: "finish" } : { kind: "stage", stage: "identity" };
    case "branch-city":
      return { kind: "stage", stage: "branches" };
    case "branch-name":
      return { kind: "stage", stage: "branch-city" };
    case "address":
      return { kind: "stage", stage: several ? "branch-name" : "single-city" };
    case "rooms":
      return adding ? { kind: "close-adding" } : { kind: "finish" };
    case "branches":
      return { kind: "finish" };
  }
}

/** Where the type stage leads: a held hub goes on to its branches, a new one to its name. */
export function afterType({ several, hasHub }: StageContext): HubSetupStage {
  if (!hasHub) return "identity";
  return several ? "branches" : "single-city";
}

/** The stage that holds the username a clash was reported for. */
export function usernameStage({ several, hasHub }: StageContext): HubSetupStage {
  if (!hasHub) return "identity";
  return several ? "branch-name" : "single-city";
}
