/*
 * Drives speaking turns, the guided vote and the introduction night by changing the speaking and
 * play state passed in. A guided vote goes from an optional CONSENT through one CANDIDATE question
 * per player seated and living at its start to DEFENSE, REVOTE and TESTAMENT, and can complete
 * early. Answers arrive one by one through answerGuidedVote or all at once through
 * confirmGuidedVoteByGod; both lead to settle, which chooses the next stage. advanceGuidedVote
 * handles the stages that wait for the moderator. lapDone gates the introduction, which must
 * follow a finished lap.
 */
import type { GuidedVote, SpeakingState, YesNo } from "../../src/table/records/game-step-records";
import { badRequest, conflict, forbidden } from "../roads/api-error";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import type { Game, Participant } from "../store";

/** The day's speeches and its guided vote, stage by stage, as a classic table plays them. */

const SPEECH_MILLISECONDS = 30_000;

/**
 * filter builds a new array, so sorting by seat leaves game.participants in its own order; it also
 * drops null seats, which the comparison relies on.
 */
const livingSeated = (game: Game): Participant[] =>
  game.participants.filter((participant) => participant.lifecycle === "ALIVE" && participant.seat !== null).sort((left, right) => left.seat! - right.seat!);

/**
 * Only players living now are checked, so one who leaves mid-lap does not hold it up. A turn still
 * open keeps the lap unfinished even if its speaker is already listed.
 */
export function lapDone(game: Game, speaking: SpeakingState): boolean {
  const spoken = new Set(speaking.completedParticipantIds);
  return !speaking.currentTurn && livingSeated(game).every((participant) => spoken.has(participant.id));
}

/**
 * Picks the lowest living seat not yet listed as spoken: with seats 1, 2 and 5 and only 1 done,
 * seat 2 is next. When none is left it closes the lap instead.
 */
function startTurn(game: Game, speaking: SpeakingState, now: number): void {
  const spoken = new Set(speaking.completedParticipantIds);
  const next = livingSeated(game).find((participant) => !spoken.has(participant.id));
  if (!next) {
    speaking.currentTurn = null;
    recordEvent(game, "SPEAKING_ROUND_COMPLETED", now, "دور صحبت‌ها تمام شد.");
    return;
  }
  speaking.currentTurn = { participantId: next.id, participantName: next.displayName, status: "ACTIVE", startedAt: new Date(now).toISOString(), remainingMilliseconds: speaking.durationMilliseconds };
  recordEvent(game, "SPEAKER_STARTED", now, `نوبت صحبت ${next.displayName} آغاز شد.`, { actorId: next.id });
}

/** START opens the lap at the first living seat that has not spoken; NEXT closes the turn under way and calls the next speaker. */
export function controlSpeaking(game: Game, speaking: SpeakingState, action: "START" | "NEXT", now: number): void {
  if (!speaking.enabled) throw conflict("Speaking is not open in this phase");
  if (action === "START") {
    if (speaking.currentTurn) throw conflict("A speaker already has the floor");
    if (livingSeated(game).length === 0 || lapDone(game, speaking)) throw conflict("Everyone has already spoken");
  } else {
    const current = speaking.currentTurn;
    if (!current) throw conflict("Nobody has the floor");
    // The speaker must be listed before startTurn runs, or the same seat would be found again.
    if (!speaking.completedParticipantIds.includes(current.participantId)) speaking.completedParticipantIds.push(current.participantId);
    recordEvent(game, "SPEAKER_COMPLETED", now, null, { actorId: current.participantId });
  }
  startTurn(game, speaking, now);
}

const ASKING = new Set(["CONSENT", "CANDIDATE", "REVOTE"]);

/**
 * Puts one yes-or-no question and wipes the previous answers. Voters are drawn afresh from the
 * living, without the candidate, so among 8 seated players 7 vote on each candidate; a null
 * candidate excludes nobody.
 */
function ask(game: Game, vote: GuidedVote, stage: "CONSENT" | "CANDIDATE" | "REVOTE", candidateId: string | null): void {
  vote.stage = stage;
  vote.currentCandidateId = candidateId;
  vote.eligibleVoterIds = livingSeated(game).map((participant) => participant.id).filter((id) => id !== candidateId);
  vote.responses = {};
  vote.timer = null;
}

function complete(vote: GuidedVote): void {
  vote.stage = "COMPLETE";
  vote.currentCandidateId = null;
  vote.eligibleVoterIds = [];
  vote.responses = {};
  vote.timer = null;
}

/** Opens the day's vote on every living seated player; a finished vote may be followed by another. */
export function startGuidedVote(game: Game, play: GamePlay, now: number): void {
  if (play.guidedVoting && play.guidedVoting.stage !== "COMPLETE") throw conflict("A guided vote is already under way");
  const vote: GuidedVote = {
    stage: "CONSENT",
    voteOnGodOnly: game.votesCountedByGod ?? false,
    dayNumber: game.dayNumber,
    currentCandidateId: null,
    candidateParticipantIds: livingSeated(game).map((participant) => participant.id),
    finalistParticipantIds: [],
    eliminatedParticipantId: null,
    defenseStarted: false,
    testamentStarted: false,
    timer: null,
    eligibleVoterIds: [],
    responses: {},
  };
  if (game.voteConsentEnabled) ask(game, vote, "CONSENT", null);
  else ask(game, vote, "CANDIDATE", vote.candidateParticipantIds[0] ?? null);
  play.guidedVoting = vote;
  // settle fills this by candidate id during REVOTE; a new vote must not inherit an earlier one's
  // counts.
  play.guidedTally = {};
  recordEvent(game, "GUIDED_VOTE_STARTED", now, "رأی‌گیری روز آغاز شد.");
}

/**
 * Reached from a clear revote result or from the moderator's choice on a tie. The lifecycle
 * changes here, before the testament is spoken; the vote completes only when the testament ends.
 */
function eliminate(game: Game, vote: GuidedVote, id: string, now: number): void {
  const participant = game.participants.find((entry) => entry.id === id);
  vote.stage = "TESTAMENT";
  vote.eliminatedParticipantId = id;
  vote.currentCandidateId = null;
  vote.testamentStarted = false;
  vote.eligibleVoterIds = [];
  vote.responses = {};
  vote.timer = null;
  if (!participant) return;
  participant.lifecycle = "ELIMINATED";
  recordEvent(game, "PLAYER_ELIMINATED_BY_GUIDED_VOTE", now, `${participant.displayName} با رأی روز از بازی بیرون رفت.`, { targetId: id });
}

/** Once every asked player has answered, the stage is settled and the vote moves on. */
function settle(game: Game, vote: GuidedVote, tally: Record<string, number>, now: number): void {
  // Callers make sure that each eligible voter has an answer, so everything not YES is a NO and
  // asked minus yes is exact.
  const yes = Object.values(vote.responses).filter((choice) => choice === "YES").length;
  const asked = vote.eligibleVoterIds.length;
  if (vote.stage === "CONSENT") {
    const no = asked - yes;
    // Of 7 asked, 4 yes open the candidates; of 8, 4 to 4 is left to the moderator as CONSENT_TIE.
    if (yes > no) ask(game, vote, "CANDIDATE", vote.candidateParticipantIds[0] ?? null);
    else if (yes === no) Object.assign(vote, { stage: "CONSENT_TIE", eligibleVoterIds: [], responses: {} });
    else complete(vote);
    return;
  }
  const candidate = vote.currentCandidateId!;
  if (vote.stage === "CANDIDATE") {
    // Half is enough: of 7 asked it takes 4, of 6 it takes 3. Crossing the bar does not stop the
    // round; the remaining candidates are still put to the vote.
    if (yes >= Math.ceil(asked / 2)) vote.finalistParticipantIds.push(candidate);
    const next = vote.candidateParticipantIds[vote.candidateParticipantIds.indexOf(candidate) + 1];
    if (next) return ask(game, vote, "CANDIDATE", next);
    if (vote.finalistParticipantIds.length === 0) return complete(vote);
    Object.assign(vote, { stage: "DEFENSE", currentCandidateId: vote.finalistParticipantIds[0], defenseStarted: false, eligibleVoterIds: [], responses: {} });
    return;
  }
  tally[candidate] = yes;
  const next = vote.finalistParticipantIds[vote.finalistParticipantIds.indexOf(candidate) + 1];
  if (next) return ask(game, vote, "REVOTE", next);
  // Runs once the last finalist is counted. Tallies of 5, 5 and 3 leave two players tied; 5, 4 and
  // 3 eliminate the first.
  const most = Math.max(...vote.finalistParticipantIds.map((id) => tally[id] ?? 0));
  const tied = vote.finalistParticipantIds.filter((id) => (tally[id] ?? 0) === most);
  if (tied.length === 1) return eliminate(game, vote, tied[0]!, now);
  // finalistParticipantIds shrinks to the tied players, and advanceGuidedVote accepts only a
  // choice from that list.
  Object.assign(vote, { stage: "GOD_ELIMINATION_DECISION", finalistParticipantIds: tied, currentCandidateId: null, eligibleVoterIds: [], responses: {} });
}

/** One player's answer to the question on the table. */
export function answerGuidedVote(game: Game, play: GamePlay, participantId: string, choice: YesNo, now: number): void {
  const vote = play.guidedVoting;
  if (!vote || vote.voteOnGodOnly || !ASKING.has(vote.stage)) throw conflict("No guided vote is asking the players now");
  if (!vote.eligibleVoterIds.includes(participantId)) throw forbidden("You may not vote in this round");
  if (Object.hasOwn(vote.responses, participantId)) throw conflict("Your answer is already recorded");
  vote.responses[participantId] = choice;
  recordEvent(game, "GUIDED_VOTE_RESPONSE_RECORDED", now, null, { actorId: participantId, payload: { stage: vote.stage, choice, candidateParticipantId: vote.currentCandidateId ?? null } });
  // The last answer settles the stage within the same call. The tally is created on play if
  // absent, so what settle writes survives to the next finalist's question.
  if (Object.keys(vote.responses).length === vote.eligibleVoterIds.length) settle(game, vote, (play.guidedTally ??= {}), now);
}

export interface GodCount {
  stage: unknown;
  candidateParticipantId: unknown;
  voterParticipantIds: unknown;
}

/** A vote the moderator counts alone: the named voters said yes, every other asked voter no, and the stage is settled at once. */
export function confirmGuidedVoteByGod(game: Game, play: GamePlay, count: GodCount, now: number): void {
  const vote = play.guidedVoting;
  if (!vote || !vote.voteOnGodOnly || !ASKING.has(vote.stage)) throw conflict("No vote is waiting for the moderator's count");
  if (count.stage !== vote.stage) throw conflict("The vote has moved on to another stage");
  // Stage and candidate must both match the open question, so a count sent for one candidate is
  // not applied to the next.
  if ((count.candidateParticipantId ?? null) !== (vote.currentCandidateId ?? null)) throw conflict("The vote has moved on to another candidate");
  const voters = count.voterParticipantIds;
  if (!Array.isArray(voters) || !voters.every((id) => typeof id === "string")) throw badRequest("voterParticipantIds must be a list of ids");
  if (voters.some((id) => !vote.eligibleVoterIds.includes(id))) throw conflict("Only the asked voters can be counted");
  // A voter named twice still counts once, as the set drops repeats.
  const yes = new Set(voters);
  // Every eligible voter gets an entry, as settle expects: 7 asked with 3 named become 3 YES and 4
  // NO.
  vote.responses = Object.fromEntries(vote.eligibleVoterIds.map((id) => [id, yes.has(id) ? "YES" : "NO"]));
  recordEvent(game, "GUIDED_VOTE_HOST_BALLOT_RECORDED", now, null, { payload: { stage: vote.stage, candidateParticipantId: vote.currentCandidateId ?? null, voterParticipantIds: [...yes] } });
  settle(game, vote, (play.guidedTally ??= {}), now);
}

/**
 * choice is read only in CONSENT_TIE and participantId only in GOD_ELIMINATION_DECISION; the other
 * stages ignore both.
 */
export interface ModeratorDecision {
  choice?: YesNo;
  participantId?: string;
}

/** The moderator's steps: the decision on a tie, the start and end of each defence and of the testament. */
export function advanceGuidedVote(game: Game, play: GamePlay, decision: ModeratorDecision, now: number): void {
  const vote = play.guidedVoting;
  if (!vote) throw conflict("No guided vote is under way");
  const speech = () => ({ startedAt: new Date(now).toISOString(), durationMilliseconds: SPEECH_MILLISECONDS });
  switch (vote.stage) {
    case "CONSENT_TIE":
      if (decision.choice === "YES") return ask(game, vote, "CANDIDATE", vote.candidateParticipantIds[0] ?? null);
      if (decision.choice === "NO") return complete(vote);
      throw conflict("Decide YES or NO");
    case "GOD_ELIMINATION_DECISION":
      if (!decision.participantId || !vote.finalistParticipantIds.includes(decision.participantId)) throw conflict("Choose one of the tied players");
      return eliminate(game, vote, decision.participantId, now);
    case "DEFENSE": {
      // Each finalist takes two calls: the first starts the clock, the second ends the defence and
      // moves to the next finalist, or to REVOTE after the last. Two finalists therefore need four
      // calls.
      if (!vote.defenseStarted) {
        vote.defenseStarted = true;
        vote.timer = speech();
        return;
      }
      const next = vote.finalistParticipantIds[vote.finalistParticipantIds.indexOf(vote.currentCandidateId!) + 1];
      vote.defenseStarted = false;
      if (next) {
        vote.currentCandidateId = next;
        vote.timer = null;
        return;
      }
      return ask(game, vote, "REVOTE", vote.finalistParticipantIds[0]!);
    }
    case "TESTAMENT":
      if (!vote.testamentStarted) {
        vote.testamentStarted = true;
        vote.timer = speech();
        return;
      }
      return complete(vote);
    default:
      throw conflict("This step waits for the players' answers");
  }
}

/** Day 1's introduction night, after the first lap: the first call wakes the Mafia team, the second ends it and opens a new lap of speeches. */
export function advanceIntroduction(game: Game, play: GamePlay, speaking: SpeakingState, now: number): void {
  // An unset stage is worked out from the counters: day 1 with night 0 is PENDING, anything later
  // COMPLETE, so a day after a night has no introduction.
  const stage = play.introductionStage ?? (game.dayNumber > 1 || game.nightNumber > 0 ? "COMPLETE" : "PENDING");
  if (game.dayNumber !== 1 || game.phase?.key !== "day-discussion" || stage === "COMPLETE") throw conflict("The introduction night is not due");
  if (play.guidedVoting || play.representativeVoting) throw conflict("A vote is under way");
  if (stage !== "ACTIVE") {
    if (!lapDone(game, speaking)) throw conflict("Finish the speeches before the introduction night");
    play.introductionStage = "ACTIVE";
    recordEvent(game, "PHASE_STARTED", now, "شب معارفه آغاز شد.", { payload: { phaseKey: "introduction-night" } });
    return;
  }
  play.introductionStage = "COMPLETE";
  // Emptying the list makes lapDone false again while anyone seated lives, so START can open the
  // second lap.
  speaking.completedParticipantIds = [];
  speaking.currentTurn = null;
  recordEvent(game, "PHASE_ENDED", now, "شب معارفه تمام شد.", { payload: { phaseKey: "introduction-night" } });
}
