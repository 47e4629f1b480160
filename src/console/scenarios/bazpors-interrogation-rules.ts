/** The bazpors interrogation: what the panel shows at each stage, and what its button sends. */
import { formatNumber } from "../../domain/text";
import { nameOrId } from "./participant-names";
import type { GodGame } from "../../table/records/game-records";
import type { Interrogation } from "../../table/records/game-step-records";
import { INTERROGATION_DEFENSE_MILLISECONDS, INTERROGATION_DEFENSES, interrogationDefenseTimeLeft, interrogationSpeaker } from "../../table/records/game-step-rules";

export type InterrogationDecision = "CONTINUE" | "CANCEL";

export interface InterrogationView {
  sentence: string;
  /** The running defence's clock, while it has a start time. */
  secondsLeft: number | null;
  /** The interrogator's two choices. */
  decides: boolean;
  /** The ticked voters' count, in the vote. */
  tally: string | null;
  button: { text: string; enabled: boolean };
}

type InterrogationGame = Pick<GodGame, "participants"> & { interrogation: Interrogation };

/** Whole seconds left of the 30 of a defence, never below 0; a clock behind the server's never shows more than 30. */
export function defenceSecondsLeft(interrogation: Interrogation, now: number): number | null {
  const left = interrogationDefenseTimeLeft(interrogation, now);
  return left === null ? null : Math.ceil(Math.min(left, INTERROGATION_DEFENSE_MILLISECONDS) / 1000);
}

export function interrogationView(game: InterrogationGame, voterIds: readonly string[], now: number): InterrogationView {
  const interrogation = game.interrogation;
  const name = (id: string | null | undefined) => nameOrId(game, id);
  const [first, second] = interrogation.targetParticipantIds;
  const secondsLeft = defenceSecondsLeft(interrogation, now);
  const view: InterrogationView = { sentence: "", secondsLeft: null, decides: false, tally: null, button: { text: "", enabled: true } };
  switch (interrogation.stage) {
    case "DEFENSE": {
      const defender = name(interrogationSpeaker(interrogation));
      view.sentence = `بازپرسی · دفاعیهٔ ${formatNumber(interrogation.defenseIndex + 1)} از ${formatNumber(INTERROGATION_DEFENSES)} · ${defender} · ۳۰ ثانیه`;
      view.secondsLeft = secondsLeft;
      view.button = {
        text: interrogation.defenseStarted ? "دفاعیهٔ بعدی" : `شروع دفاعیهٔ ${defender}`,
        // Each defence runs its full 30 seconds; one without a start time cannot be timed and is not held.
        enabled: !(interrogation.defenseStarted && secondsLeft !== null && secondsLeft > 0),
      };
      break;
    }
    case "DECISION":
      view.sentence = "بازپرس، ادامه یا لغو بازپرسی را اعلام می‌کند.";
      view.decides = true;
      view.button.text = "ثبت تصمیم بازپرس";
      break;
    case "VOTE":
      view.sentence = `رأی‌دهندگانِ ${name(first)} را روی میز انتخاب کنید؛ باقی به ${name(second)} رأی می‌دهند.`;
      view.tally = `${formatNumber(voterIds.length)} رأی برای ${name(first)}`;
      view.button.text = "ثبت رأی بازپرسی";
      break;
    default:
      view.button.enabled = false;
  }
  return view;
}

export type InterrogationStep = { decision: InterrogationDecision } | { firstTargetVoterIds: string[] } | Record<string, never>;

/** What the press sends beside the version: the decision, the ticked voters, or nothing in a defence. */
export function interrogationStep(interrogation: Interrogation, decision: InterrogationDecision, voterIds: readonly string[]): InterrogationStep {
  if (interrogation.stage === "DECISION") return { decision };
  if (interrogation.stage === "VOTE") return { firstTargetVoterIds: [...voterIds] };
  return {};
}
