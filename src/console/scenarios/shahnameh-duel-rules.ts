/** The shahnameh first-day duel: whose turn it is, the counter, and what may be sent. */
import type { GodGame } from "../../table/records/game-records";
import type { ShahnamehDuelState } from "../../table/records/game-step-records";
import { duelCouncilProgress, nextInTurn } from "../../table/records/game-step-rules";
import { dayTarget } from "./day-target";
import { nameOrBlank } from "./participant-names";

/**
 * The intersection makes voterIds and pairIndex required, because the nomination counter and the
 * pair lookup read them without a fallback.
 */
type DuelState = ShahnamehDuelState & { voterIds: string[]; pairIndex: number };

export interface DuelView {
  progress: { label: string; completed: number; total: number };
  sentence: string;
  /** A nomination names an opponent; the council's vote approves or rejects a pair. */
  mode: "nominate" | "council" | "none";
  nominateText: string;
  /** The opponent the nomination may send. */
  validTargetId: string | null;
}

/**
 * NOMINATE is handled first and COMPLETE next; whatever stage remains is shown as a council vote.
 */
export function duelView(game: Pick<GodGame, "participants">, duel: DuelState, targetId: string | null): DuelView {
  const name = (id: string | null | undefined) => nameOrBlank(game, id);
  if (duel.stage === "NOMINATE") {
    const nominator = nextInTurn(duel.voterIds, duel.nominations);
    // Passing the nominator rules out a player naming themselves; a refused pick becomes a null
    // validTargetId, which keeps the button disabled.
    const target = dayTarget(game, targetId, nominator);
    // Looked up without the nominator and used just for the button text, so the name on the button
    // can differ from what may be sent.
    const selected = dayTarget(game, targetId);
    return {
      progress: { label: "نامزد کردن حریف", completed: Object.keys(duel.nominations).length, total: duel.voterIds.length },
      sentence: `رأی ${name(nominator)}: حریف را روی میز انتخاب کنید.`,
      mode: "nominate",
      nominateText: `ثبت ${selected ? selected.displayName : "حریف"}`,
      validTargetId: target?.id ?? null,
    };
  }
  const council = duelCouncilProgress(duel);
  const progress = { label: "رأی انجمن", completed: council.done, total: council.total };
  // The progress is built before this check so that a finished duel still shows its counter, while
  // the empty sentence and mode "none" leave no line and no buttons.
  if (duel.stage === "COMPLETE") return { progress, sentence: "", mode: "none", nominateText: "", validTargetId: null };
  const member = nextInTurn(duel.councilIds, duel.councilVotes);
  // An index with no pair yields two undefined names for nameOrBlank instead of a destructuring
  // error.
  const [first, second] = duel.candidatePairs[duel.pairIndex] ?? [];
  return {
    progress,
    sentence: `انجمن: ${name(member)} درباره نبرد ${name(first)} و ${name(second)} رأی دهد.`,
    mode: "council",
    nominateText: "",
    validTargetId: null,
  };
}
