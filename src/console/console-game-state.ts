/** What the console reads off its cached game: the queue of night turns, the election tally and the Mafia's introduction group. */
import { bySeat } from "../table/records/game-record-rules";
import type { GodGame } from "../table/records/game-records";
import type { NightActionOption } from "../table/records/game-step-records";
import { nightHandlerKey, representativeVoterOrder } from "../table/records/game-step-rules";
import { isNightOptionDone, nightOptionId } from "./night-option-id";

export const actionHandlerKey = nightHandlerKey;

/** Handler keys of the options that are one collective decision of the Mafia team. */
export const mafiaDecisionActions: ReadonlySet<string> = new Set([
  "mafia-shot",
  "team-nato",
  "nato-guess",
  "mafia-trade",
  "negotiate",
  "capo-recruit",
  "executioner-guess",
  "owl-feather",
]);

// In namayandeh the mines wake before the hacker, whatever the server sends.
const NAMAYANDEH_PRIORITIES: Readonly<Record<string, number>> = { "mine-defuse": 85, "mine-sacrifice": 84, hack: 80 };

export function nightActionPriority(scenarioSlug: string, handlerKey: string, priority: number): number {
  if (scenarioSlug === "namayandeh" && Object.hasOwn(NAMAYANDEH_PRIORITIES, handlerKey)) return NAMAYANDEH_PRIORITIES[handlerKey]!;
  return priority;
}

/** The open night turns in the order they are woken. */
export function pendingNightOptions(
  game: Pick<GodGame, "scenario" | "participants" | "nightActions">,
  passedIds: readonly string[],
): NightActionOption[] {
  const passed = new Set(passedIds);
  const seats = new Map(game.participants.map((participant) => [participant.id, participant.seat]));
  // A stranger to the table sorts before seat 1, an unseated participant after every seated one.
  const seatRank = (option: NightActionOption) => {
    if (!seats.has(option.actorParticipantId)) return Number.NEGATIVE_INFINITY;
    const seat = seats.get(option.actorParticipantId);
    return typeof seat === "number" ? seat : Number.POSITIVE_INFINITY;
  };
  const priority = (option: NightActionOption) => nightActionPriority(game.scenario.slug, actionHandlerKey(option), option.priority);
  return game.nightActions.options
    .filter((option) => option.available && !passed.has(nightOptionId(option)) && !isNightOptionDone(option, game.nightActions.actions))
    .sort((left, right) => {
      const byPriority = priority(right) - priority(left);
      if (byPriority !== 0) return byPriority;
      const leftSeat = seatRank(left);
      const rightSeat = seatRank(right);
      if (leftSeat !== rightSeat) return leftSeat < rightSeat ? -1 : 1;
      return left.actionKey.localeCompare(right.actionKey);
    });
}

const isMafiaDecision = (option: NightActionOption) => mafiaDecisionActions.has(actionHandlerKey(option));

/** The head of the queue, unless the draft names a queued option that may take its place. */
export function currentNightOption(queue: readonly NightActionOption[], draftOptionId: string | null | undefined): NightActionOption | null {
  const head = queue[0];
  if (!head) return null;
  const named = draftOptionId ? queue.find((option) => nightOptionId(option) === draftOptionId) : undefined;
  // The Mafia may switch between the variants of its one decision without losing the review.
  if (named && (named === head || (isMafiaDecision(named) && isMafiaDecision(head)))) return named;
  return head;
}

export interface ElectionTally {
  /** Drafts made under it are dropped by any change of the game. */
  key: string;
  candidateIds: string[];
  remainingVoterIds: string[];
  tiedIds: string[];
}

export function representativeElectionState(game: Pick<GodGame, "id" | "stateVersion" | "representativeVoting">): ElectionTally | null {
  const vote = game.representativeVoting;
  if (!vote || (vote.stage !== "FIRST_ELECTION" && vote.stage !== "SECOND_ELECTION")) return null;
  const ballots = (vote.stage === "FIRST_ELECTION" ? vote.firstBallots : vote.secondBallots) ?? {};
  const recorded = Object.keys(ballots).length;
  const remainingVoterIds = representativeVoterOrder(vote).slice(recorded);
  const representatives = new Set(vote.representativeIds);
  const candidates = vote.voterIds.filter((id) => !representatives.has(id));
  let tiedIds: string[] = [];
  if (recorded === vote.voterIds.length) {
    const counts = new Map(candidates.map((id) => [id, 0]));
    for (const choice of Object.values(ballots)) {
      if (choice !== null && counts.has(choice)) counts.set(choice, counts.get(choice)! + 1);
    }
    const highest = Math.max(...counts.values());
    tiedIds = candidates.filter((id) => counts.get(id) === highest);
  }
  return {
    key: `${game.id}:${game.stateVersion}:${vote.stage}`,
    candidateIds: tiedIds.length > 0 ? tiedIds : candidates,
    remainingVoterIds,
    tiedIds,
  };
}

export interface IntroductionGroup {
  key: "mafia";
  label: string;
  names: string[];
  ids: string[];
}

export function mafiaIntroductionGroups(game: Pick<GodGame, "participants">): IntroductionGroup[] {
  const members = bySeat(game.participants.filter((participant) => participant.role && typeof participant.seat === "number")).filter(
    (participant) => participant.role!.factionKey === "mafia",
  );
  if (members.length === 0) return [];
  return [{ key: "mafia", label: "تیم مافیا", names: members.map((member) => member.displayName), ids: members.map((member) => member.id) }];
}
