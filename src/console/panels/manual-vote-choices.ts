import type { ManualVote } from "../../table/records/game-step-records";

/** The choice of a voter who abstains; any other choice is empty or a candidate's id. */
export const ABSTAIN = "__abstain__";

export type BallotChoices = Readonly<Record<string, string>>;

/** Changes whenever the vote or any of its recorded ballots does. */
export function ballotsSignature(vote: ManualVote | null | undefined): string {
  if (!vote) return "";
  return [vote.id, ...vote.ballots.map((ballot) => `${ballot.voterParticipantId}:${ballot.targetParticipantId ?? ""}:${ballot.abstained}:${ballot.sequence}`)].join("|");
}

/** The recorded ballots as choices; voters without one have none. */
export function recordedChoices(vote: ManualVote | null | undefined): BallotChoices {
  if (!vote) return {};
  return Object.fromEntries(vote.ballots.map((ballot) => [ballot.voterParticipantId, ballot.abstained ? ABSTAIN : (ballot.targetParticipantId ?? "")]));
}

/** The players chosen as targets, each once, in the order first chosen. */
export function chosenTargets(choices: BallotChoices): string[] {
  return [...new Set(Object.values(choices).filter((choice) => choice !== "" && choice !== ABSTAIN))];
}
