/** The moderator's unsent choices beside the cached game, what they give the table, and how a seat tap changes them. */
import type { GodGame } from "../table/records/game-records";
import type { NightReview } from "../table/ring/god-seat-rules";
import type { NightActionOption } from "../table/records/game-step-records";
import { accusedAwaitingCover, interrogationSpeaker, interrogationUnderWay, interrogationVoters } from "../table/records/game-step-rules";
import { currentNightOption, mafiaIntroductionGroups, pendingNightOptions, representativeElectionState, type ElectionTally } from "./console-game-state";
import { nightOptionId } from "./night-option-id";

/**
 * Both fields are read together: optionId must still name a pending option, and the target list
 * keeps tap order, because the entry at index 0 has its own exclusion rule.
 */
export interface NightDraft {
  optionId: string;
  targetParticipantIds: string[];
}

/**
 * A draft belongs to one step of the vote. Once the step no longer equals godVoteKey for the game,
 * the voters are treated as none, although the old draft stays in the state until it is
 * overwritten.
 */
export interface GodVoteDraft {
  step: string;
  voters: string[];
}

export type InterrogationVoteDraft = GodVoteDraft;

/**
 * The step here is the tally's own key, not representativeKey. There is at most one ballot per
 * voter, voterIndex points into the tally's remainingVoterIds, and tieCandidateId is used only
 * while the tally has tied ids.
 */
export interface RepresentativeDraft {
  step: string;
  ballots: { voterId: string; candidateId: string }[];
  voterIndex: number;
  tieCandidateId: string | null;
}

/**
 * The modifier belongs to the chosen participant: picking someone else resets it to null, while
 * tapping the same seat again keeps it.
 */
export interface RepresentativeChoice {
  step: string;
  participantId: string;
  modifier: 1 | -1 | null;
}

/**
 * Keying votes by voter limits each voter to one target, so a later vote replaces the earlier one.
 * The targetIndex points into the game's targetIds.
 */
export interface RepresentativeFinalDraft {
  step: string;
  targetIndex: number;
  /** Voter id to target id. */
  votes: Record<string, string>;
}

export interface ConsoleSelection {
  selectedParticipantId: string | null;
  nightDraft: NightDraft | null;
  /**
   * The key ties the skipped option ids to one game and one night phase. Under another key they
   * are ignored.
   */
  nightSkips: { key: string; ids: string[] } | null;
  godVoteDraft: GodVoteDraft | null;
  interrogationVoteDraft: InterrogationVoteDraft | null;
  representativeDraft: RepresentativeDraft | null;
  representativeChoice: RepresentativeChoice | null;
  representativeFinalDraft: RepresentativeFinalDraft | null;
}

/**
 * Shared starting value. The functions below build new objects instead of writing into the state
 * they receive, so this constant stays empty; a change made in place would leak into later uses.
 */
export const EMPTY_SELECTION: ConsoleSelection = {
  selectedParticipantId: null,
  nightDraft: null,
  nightSkips: null,
  godVoteDraft: null,
  interrogationVoteDraft: null,
  representativeDraft: null,
  representativeChoice: null,
  representativeFinalDraft: null,
};

/** The per-tab key of a night's skipped turns; none outside the night. */
export function nightSkipsKey(game: Pick<GodGame, "id" | "currentPhase">): string | null {
  if (game.currentPhase?.category !== "NIGHT") return null;
  // The phase id is part of the key, so turns skipped in one night do not carry over to the next
  // night of the same game.
  return `nivra:night-skips:${game.id}:${game.currentPhase.id}`;
}

/**
 * Every part that starts a new ballot is in the key, so moving to another candidate or starting a
 * new timer empties the ticked voters. Absent parts become empty strings: game g1 with no guided
 * vote gives "g1::::".
 */
export function godVoteKey(game: Pick<GodGame, "id" | "guidedVoting">): string {
  const vote = game.guidedVoting;
  return [game.id, vote?.dayNumber ?? "", vote?.stage ?? "", vote?.currentCandidateId ?? "", vote?.timer?.startedAt ?? ""].join(":");
}

/**
 * The interrogation's stage is not in this key, so ticked voters last through stage changes within
 * the same night number.
 */
export const interrogationVoteKey = (game: Pick<GodGame, "id" | "nightNumber">) => `${game.id}:${game.nightNumber}:interrogation`;

/**
 * Including stateVersion makes any newer game record discard the choice and the final votes, even
 * when the stage stays the same: "g1:30:TARGETS" no longer matches "g1:31:TARGETS".
 */
export const representativeKey = (game: Pick<GodGame, "id" | "stateVersion" | "representativeVoting">) =>
  `${game.id}:${game.stateVersion}:${game.representativeVoting?.stage ?? ""}`;

const toneOf = (tone: string | null | undefined): NightReview["targetTone"] => (tone === "danger" || tone === "protection" ? tone : null);

/**
 * Staleness is settled on reading: a draft for another step comes back as null, so callers start
 * afresh and nobody has to clear it first.
 */
const current = <D extends { step: string }>(draft: D | null, key: string): D | null => (draft && draft.step === key ? draft : null);

const GOD_VOTE_STAGES = new Set(["CONSENT", "CANDIDATE", "REVOTE"]);

export interface DerivedSelection {
  skippedIds: string[];
  nightQueue: NightActionOption[];
  reviewOption: NightActionOption | null;
  reviewEligibleIds: string[];
  nightReview: NightReview | null;
  godVoteMode: boolean;
  godVoteVoters: string[];
  interrogationCandidates: string[] | null;
  interrogationVoters: string[];
  defenceSpeaker: string | null;
  tally: ElectionTally | null;
  coverAccusedId: string | null;
  currentVoterId: string | null;
  currentVoterPick: string | null;
  currentFinalTarget: string | null;
  representativeCandidates: string[] | null;
  representativeVoteCounts: Record<string, number>;
  selectedRepresentativeId: string | null;
  representativeBallotsShown: string[];
  introductionIds: string[];
  godChoiceIds: string[];
  representativeDraft: RepresentativeDraft | null;
  representativeChoice: RepresentativeChoice | null;
  representativeFinalDraft: RepresentativeFinalDraft | null;
}

/**
 * Computes everything from the game and the state without changing either. The seat, night and
 * representative functions below call it again on each use, so they judge by the same rules the
 * display does. The manual highlights feed only godChoiceIds, which is why those callers leave
 * them out.
 */
export function deriveSelection(game: GodGame, state: ConsoleSelection, manualVoteHighlights: readonly string[] = []): DerivedSelection {
  const nightKey = nightSkipsKey(game);
  // Outside the night nightKey is null, which never equals a stored string key, so no skips apply.
  const skippedIds = state.nightSkips && state.nightSkips.key === nightKey ? state.nightSkips.ids : [];
  const nightQueue = pendingNightOptions(game, skippedIds);
  const draft = state.nightDraft;
  const picked = draft ? currentNightOption(nightQueue, draft.optionId) : null;
  // The found option counts only if its id equals the draft's. Without this comparison the draft's
  // targets could be reviewed against a different turn.
  const reviewOption = draft && picked && nightOptionId(picked) === draft.optionId ? picked : null;

  let reviewEligibleIds: string[] = [];
  if (reviewOption && draft) {
    // Eligibility depends on how many targets are already picked. With eligible ids a, b, c and a
    // excluded as first target, an empty draft offers b and c; once b is picked, a becomes
    // available too. A mafia-trade instead narrows every later pick to town members.
    if (draft.targetParticipantIds.length === 0) {
      const excluded = new Set(reviewOption.firstTargetExcludedIds);
      reviewEligibleIds = reviewOption.eligibleTargetIds.filter((id) => !excluded.has(id));
    } else if (reviewOption.actionKey === "mafia-trade") {
      const town = new Set(game.participants.filter((participant) => participant.role?.factionKey === "town").map((participant) => participant.id));
      reviewEligibleIds = reviewOption.eligibleTargetIds.filter((id) => town.has(id));
    } else reviewEligibleIds = [...reviewOption.eligibleTargetIds];
  }
  const nightReview: NightReview | null =
    reviewOption && draft
      ? {
          actorParticipantId: reviewOption.actorParticipantId,
          targetParticipantIds: draft.targetParticipantIds,
          eligibleTargetIds: reviewEligibleIds,
          effect: reviewOption.effect,
          targetTone: toneOf(reviewOption.ui?.targetTone),
        }
      : null;

  const guided = game.guidedVoting;
  const godVoteMode = Boolean(guided?.voteOnGodOnly && GOD_VOTE_STAGES.has(guided.stage));
  const godVoteVoters = current(state.godVoteDraft, godVoteKey(game))?.voters ?? [];

  const interrogation = game.interrogation;
  // Null means no interrogation vote is open, while an empty list means one is open with nobody
  // able to vote. This list holds who may be tapped; the ids ticked so far are kept separately
  // below.
  const interrogationCandidates =
    interrogation?.stage === "VOTE" ? interrogationVoters(interrogation, game.participants).map((participant) => participant.id) : null;
  const interrogationVoterIds = current(state.interrogationVoteDraft, interrogationVoteKey(game))?.voters ?? [];
  const defenceSpeaker = interrogation?.stage === "DEFENSE" ? interrogationSpeaker(interrogation) : null;

  const tally = representativeElectionState(game);
  const vote = game.representativeVoting;
  const repKey = representativeKey(game);
  // Two keys are in play: the election draft is matched against the tally's key, the choice and
  // the final draft against representativeKey. Mixing them up would make a draft look stale at
  // once.
  const representativeDraft = tally ? current(state.representativeDraft, tally.key) : null;
  const representativeChoice = current(state.representativeChoice, repKey);
  const representativeFinalDraft = current(state.representativeFinalDraft, repKey);
  const coverAccusedId = vote ? accusedAwaitingCover(vote) : null;
  const tied = Boolean(tally && tally.tiedIds.length > 0);
  // Without a draft the first remaining voter is current. A tie has no current voter, since one
  // candidate is then picked directly, and an index past the end gives null.
  const currentVoterId = tally && !tied ? (tally.remainingVoterIds[representativeDraft?.voterIndex ?? 0] ?? null) : null;
  const currentVoterPick = currentVoterId ? (representativeDraft?.ballots.find((ballot) => ballot.voterId === currentVoterId)?.candidateId ?? null) : null;
  const currentFinalTarget = vote?.stage === "FINAL_VOTE" ? (vote.targetIds[representativeFinalDraft?.targetIndex ?? 0] ?? null) : null;

  let representativeCandidates: string[] | null = null;
  // Null means seats are not being picked for a representative step. An election offers its
  // candidates, or only the tied ones; a betrayal leaves out the don, and a cover leaves out the
  // accused, who cannot cover for themselves.
  if (tally) representativeCandidates = tied ? tally.tiedIds : tally.candidateIds;
  else if (vote?.stage === "BETRAYAL") {
    const don = new Set(game.participants.filter((participant) => participant.role?.key === "don").map((participant) => participant.id));
    representativeCandidates = vote.representativeIds.filter((id) => !don.has(id));
  } else if (vote?.stage === "TARGETS" || vote?.stage === "FINAL_VOTE") representativeCandidates = vote.voterIds;
  else if (vote?.stage === "COVERS") representativeCandidates = vote.voterIds.filter((id) => id !== coverAccusedId);

  const representativeVoteCounts: Record<string, number> = {};
  // Adds the unsent ballots to the recorded ones for a running count. Two recorded votes for x
  // plus drafted votes for x and y give x 3 and y 1. Ballots without a candidate are skipped.
  if (tally && !tied && vote) {
    const recorded = vote.stage === "FIRST_ELECTION" ? vote.firstBallots : vote.secondBallots;
    const named = [...Object.values(recorded ?? {}), ...(representativeDraft?.ballots.map((ballot) => ballot.candidateId) ?? [])];
    for (const id of named) if (id) representativeVoteCounts[id] = (representativeVoteCounts[id] ?? 0) + 1;
  }

  const tieCandidateId = representativeDraft?.tieCandidateId ?? null;
  // The order sets which pick wins: a tie pick, then the current voter's ballot, then the single
  // choice, then the final vote's target.
  const selectedRepresentativeId = tieCandidateId ?? currentVoterPick ?? representativeChoice?.participantId ?? currentFinalTarget ?? null;
  let representativeBallotsShown: string[] = [];
  // In an election this shows the candidate the current voter picked. In the final vote it shows
  // the voters instead: with votes a to x, b to y and c to x, target x gives a and c.
  if (tally && !tied && currentVoterPick) representativeBallotsShown = [currentVoterPick];
  else if (currentFinalTarget) {
    representativeBallotsShown = Object.entries(representativeFinalDraft?.votes ?? {})
      .filter(([, target]) => target === currentFinalTarget)
      .map(([voter]) => voter);
  }

  const introductionIds = game.introduction?.stage === "ACTIVE" ? (mafiaIntroductionGroups(game)[0]?.ids ?? []) : [];
  // Gathers the highlighted seats from every mode, so an id can appear twice. The plain selected
  // seat is left out while representative candidates are offered, so it cannot be mistaken for a
  // pick.
  const godChoiceIds = [
    ...interrogationVoterIds,
    ...introductionIds,
    ...(defenceSpeaker ? [defenceSpeaker] : []),
    ...godVoteVoters,
    ...representativeBallotsShown,
    ...(tieCandidateId ? [tieCandidateId] : []),
    ...(representativeChoice ? [representativeChoice.participantId] : []),
    ...(nightReview?.targetParticipantIds ?? []),
    ...(state.selectedParticipantId && !representativeCandidates ? [state.selectedParticipantId] : []),
    ...manualVoteHighlights,
  ];

  return {
    skippedIds,
    nightQueue,
    reviewOption,
    reviewEligibleIds,
    nightReview,
    godVoteMode,
    godVoteVoters,
    interrogationCandidates,
    interrogationVoters: interrogationVoterIds,
    defenceSpeaker,
    tally,
    coverAccusedId,
    currentVoterId,
    currentVoterPick,
    currentFinalTarget,
    representativeCandidates,
    representativeVoteCounts,
    selectedRepresentativeId,
    representativeBallotsShown,
    introductionIds,
    godChoiceIds,
    representativeDraft,
    representativeChoice,
    representativeFinalDraft,
  };
}

/**
 * Returns a new array: a present id is removed with the others kept in order, and a new id goes to
 * the end.
 */
const toggle = (ids: readonly string[], id: string) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]);

/** A tap on a seat: the first mode of the game that applies decides what it changes; a tap that fits none changes nothing. */
export function selectSeat(game: GodGame, state: ConsoleSelection, participantId: string): ConsoleSelection {
  const derived = deriveSelection(game, state);
  const { tally } = derived;

  // This comes first, so an interrogation under way takes the tap even outside its vote stage.
  // There the candidates are null and the tap is refused instead of falling through to another
  // mode.
  if (interrogationUnderWay(game.interrogation)) {
    if (!derived.interrogationCandidates?.includes(participantId)) return state;
    const step = interrogationVoteKey(game);
    const voters = current(state.interrogationVoteDraft, step)?.voters ?? [];
    return { ...state, interrogationVoteDraft: { step, voters: toggle(voters, participantId) } };
  }

  if (derived.godVoteMode) {
    // The non-null assertion holds because godVoteMode is true only when guidedVoting exists.
    if (!game.guidedVoting!.eligibleVoterIds.includes(participantId)) return state;
    const step = godVoteKey(game);
    const voters = current(state.godVoteDraft, step)?.voters ?? [];
    return { ...state, godVoteDraft: { step, voters: toggle(voters, participantId) } };
  }

  if (tally) {
    if (!derived.representativeCandidates?.includes(participantId)) return state;
    const draft = derived.representativeDraft ?? { step: tally.key, ballots: [], voterIndex: 0, tieCandidateId: null };
    const cleared = { ...state, selectedParticipantId: null };
    // In a tie the tap toggles the deciding candidate, and the drafted ballots stay untouched.
    if (tally.tiedIds.length > 0) {
      return { ...cleared, representativeDraft: { ...draft, tieCandidateId: draft.tieCandidateId === participantId ? null : participantId } };
    }
    const voterId = tally.remainingVoterIds[draft.voterIndex];
    if (!voterId) return cleared;
    // Removing the voter's old ballot before adding the new one keeps one ballot per voter. If the
    // voter had x, tapping y replaces it and tapping x again leaves no ballot. The voter index
    // does not move; that is left to the next and previous functions.
    const others = draft.ballots.filter((ballot) => ballot.voterId !== voterId);
    const already = draft.ballots.some((ballot) => ballot.voterId === voterId && ballot.candidateId === participantId);
    const ballots = already ? others : [...others, { voterId, candidateId: participantId }];
    return { ...cleared, representativeDraft: { ...draft, ballots } };
  }

  if (derived.representativeCandidates) {
    if (!derived.representativeCandidates.includes(participantId)) return state;
    const step = representativeKey(game);
    // Here the tapped seat is the voter, not the target. The tap gives that voter's vote to the
    // current target, moves it there from another target, or withdraws it if already there. The
    // votes are copied first because the delete would otherwise alter the previous state.
    if (game.representativeVoting?.stage === "FINAL_VOTE") {
      const draft = derived.representativeFinalDraft ?? { step, targetIndex: 0, votes: {} };
      const target = game.representativeVoting.targetIds[draft.targetIndex];
      if (!target) return state;
      const votes = { ...draft.votes };
      if (votes[participantId] === target) delete votes[participantId];
      else votes[participantId] = target;
      return { ...state, representativeFinalDraft: { ...draft, votes } };
    }
    const previous = derived.representativeChoice;
    const modifier = previous?.participantId === participantId ? previous.modifier : null;
    return { ...state, representativeChoice: { step, participantId, modifier } };
  }

  const option = derived.reviewOption;
  const draft = state.nightDraft;
  // With no valid night review open, a tap just marks the seat.
  if (!option || !draft) return { ...state, selectedParticipantId: participantId };

  if (!derived.reviewEligibleIds.includes(participantId)) return state;
  if (draft.targetParticipantIds.length === 0 && option.firstTargetExcludedIds.includes(participantId)) return state;
  const targets = draft.targetParticipantIds;
  let next: string[];
  // A picked seat is always removed first. With a maximum of 1 a new tap replaces the target; with
  // a maximum of 2 and a, b picked, tapping c changes nothing until one of them is removed.
  if (targets.includes(participantId)) next = targets.filter((id) => id !== participantId);
  else if (option.maximumTargets === 1) next = [participantId];
  else if (targets.length < option.maximumTargets) next = [...targets, participantId];
  else return state;
  return { ...state, nightDraft: { ...draft, targetParticipantIds: next } };
}

/** Keeps the night draft valid for the game: dropped outside the night or without its option, its targets pruned to the eligible ones. */
export function keepNightDraft(game: GodGame, state: ConsoleSelection): ConsoleSelection {
  const draft = state.nightDraft;
  if (!draft) return state;
  // The option is looked up in the pending queue built with the skipped ids, so a turn that has
  // left that queue takes its draft with it.
  const option = deriveSelection(game, state).reviewOption;
  if (game.currentPhase?.category !== "NIGHT" || !option) return { ...state, nightDraft: null };
  const targets = draft.targetParticipantIds;
  // An excluded first target empties the whole list, because removing it alone would move the
  // second target into first place.
  const firstExcluded = targets.length > 0 && option.firstTargetExcludedIds.includes(targets[0]!);
  const eligible = new Set(option.eligibleTargetIds);
  // Returns the same state object when nothing needs pruning, so an unchanged draft causes no new
  // state.
  if (!firstExcluded && targets.every((id) => eligible.has(id))) return state;
  return { ...state, nightDraft: { ...draft, targetParticipantIds: firstExcluded ? [] : targets.filter((id) => eligible.has(id)) } };
}

/**
 * Opens a review with no targets, also when the same option is chosen again. An id that is no
 * longer pending leaves the state as it was.
 */
export function selectNightAction(game: GodGame, state: ConsoleSelection, optionId: string): ConsoleSelection {
  const option = currentNightOption(deriveSelection(game, state).nightQueue, optionId);
  if (!option || nightOptionId(option) !== optionId) return state;
  return { ...state, selectedParticipantId: null, nightDraft: { optionId, targetParticipantIds: [] } };
}

export function nextRepresentativeVoter(game: GodGame, state: ConsoleSelection): ConsoleSelection {
  const { tally, representativeDraft } = deriveSelection(game, state);
  if (!tally) return state;
  const draft = representativeDraft ?? { step: tally.key, ballots: [], voterIndex: 0, tieCandidateId: null };
  // Stops at the last voter instead of wrapping: with 3 remaining, index 2 stays 2. The outer
  // maximum matters when nobody remains, where the inner minimum is -1 and must become 0.
  const voterIndex = Math.max(0, Math.min(draft.voterIndex + 1, tally.remainingVoterIds.length - 1));
  return { ...state, representativeDraft: { ...draft, voterIndex } };
}

export function previousRepresentativeVoter(game: GodGame, state: ConsoleSelection): ConsoleSelection {
  const { tally, representativeDraft } = deriveSelection(game, state);
  // With fewer than two remaining voters there is nobody to go back to.
  if (!tally || tally.remainingVoterIds.length < 2) return state;
  const draft = representativeDraft ?? { step: tally.key, ballots: [], voterIndex: 0, tieCandidateId: null };
  return { ...state, representativeDraft: { ...draft, voterIndex: Math.max(0, draft.voterIndex - 1) } };
}

export function setRepresentativeModifier(game: GodGame, state: ConsoleSelection, modifier: 1 | -1 | null): ConsoleSelection {
  // Only a choice for the current step can take a modifier, so one left from an older game version
  // is not revived.
  const choice = deriveSelection(game, state).representativeChoice;
  return choice ? { ...state, representativeChoice: { ...choice, modifier } } : state;
}

export function nextFinalTarget(game: GodGame, state: ConsoleSelection): ConsoleSelection {
  const targets = game.representativeVoting?.targetIds ?? [];
  if (targets.length === 0) return state;
  const draft = deriveSelection(game, state).representativeFinalDraft ?? { step: representativeKey(game), targetIndex: 0, votes: {} };
  // Wraps around, unlike the voter steps: with 3 targets, index 2 goes to 0. The votes already
  // drafted for other targets are kept while stepping.
  return { ...state, representativeFinalDraft: { ...draft, targetIndex: (draft.targetIndex + 1) % targets.length } };
}

/** What every applied command answer drops, whichever panel sent it. */
export const dropRepresentativeDrafts = (state: ConsoleSelection): ConsoleSelection =>
  state.representativeDraft || state.representativeChoice || state.representativeFinalDraft
    ? { ...state, representativeDraft: null, representativeChoice: null, representativeFinalDraft: null }
    : state;
