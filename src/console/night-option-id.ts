import type { NightAction, NightActionOption } from "../table/records/game-step-records";

const DONE_STATUSES = new Set(["CONFIRMED", "RESOLVED"]);

/** The identity shared by a night option and the action recorded for it. */
export function nightOptionId(entry: Pick<NightActionOption | NightAction, "actorParticipantId" | "actionKey">): string {
  return `${entry.actorParticipantId}:${entry.actionKey}`;
}

/** Whether the night's actions hold a confirmed or resolved action for this option. */
export function isNightOptionDone(
  option: Pick<NightActionOption, "actorParticipantId" | "actionKey">,
  actions: readonly Pick<NightAction, "actorParticipantId" | "actionKey" | "status">[],
): boolean {
  const id = nightOptionId(option);
  return actions.some((action) => DONE_STATUSES.has(action.status) && nightOptionId(action) === id);
}
