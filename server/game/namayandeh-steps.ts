/*
 * Drives the representative vote as a sequence of stages held in play.representativeVoting, and
 * settles day shots. readRepresentativeStep turns an unknown body into a typed step,
 * startRepresentativeVote creates the record, and advanceRepresentativeVote checks the step
 * against the current stage and changes the record in place. The stages run FIRST_ELECTION,
 * SECOND_ELECTION, BETRAYAL, TARGETS, COVERS, DEFENSE, FINAL_VOTE, COMPLETE, without a way back.
 * Shape is checked by the readers and the rules of play by the functions that act, so both must
 * run in that order.
 */
import type { RepresentativeVote, SpeakingState } from "../../src/table/records/game-step-records";
import { badRequest, conflict } from "../roads/api-error";
import { lapDone } from "./day-steps";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import { clear, holds } from "./status-effects";
import { isLiving, livingParticipant, takeOut } from "./step-input";
import type { Game } from "../store";

/**
 * Namayandeh's day tools: the first day's representative vote (two elections, the moderator's betrayal
 * vote, the accusations and covers, the defence and the vote out) and the day shots of the rogue and of
 * sniper-gun holders.
 */

export type RepresentativeStepInput =
  | { kind: "ELECTION_ROUND"; ballots: Array<{ voterId: string; candidateId: string | null }> }
  | { kind: "SELECT_REPRESENTATIVE"; participantId: string }
  | { kind: "BETRAYAL"; representativeIndex: number; modifier: 1 | -1 }
  | { kind: "TARGET"; representativeIndex: number; participantId: string }
  | { kind: "COVER"; targetIndex: number; participantId: string }
  | { kind: "ADVANCE_DEFENSE" }
  | { kind: "FINAL_ROUND"; ballots: Array<{ voterId: string; targetId: string | null }> };

const REPRESENTATIVES = 2;

/**
 * Checks the form alone; whether the id belongs to a participant is settled when the step is
 * carried out.
 */
const text = (value: unknown, name: string): string => {
  if (typeof value !== "string" || value.length === 0) throw badRequest(`${name} must be a participant id`);
  return value;
};
/**
 * Positions count from zero. The upper bound depends on the vote and is checked later.
 */
const index = (value: unknown, name: string): number => {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw badRequest(`${name} must be a position`);
  return value;
};
function ballotsOf<K extends "candidateId" | "targetId">(value: unknown, choice: K): Array<{ voterId: string } & Record<K, string | null>> {
  if (!Array.isArray(value) || value.length === 0) throw badRequest("ballots must be a list with at least one ballot");
  return value.map((entry) => {
    if (typeof entry !== "object" || entry === null) throw badRequest("Each ballot is an object");
    const ballot = entry as Record<string, unknown>;
    // A missing choice is read as null, a ballot that names nobody: a body with just voterId "a"
    // becomes voter "a" with a null choice.
    const chosen = ballot[choice] ?? null;
    return { voterId: text(ballot.voterId, "voterId"), [choice]: chosen === null ? null : text(chosen, choice) } as { voterId: string } & Record<K, string | null>;
  });
}

/** The body's step, checked field by field. */
export function readRepresentativeStep(value: unknown): RepresentativeStepInput {
  if (typeof value !== "object" || value === null) throw badRequest("step must be an object");
  const step = value as Record<string, unknown>;
  // Each case builds a new object from the fields it knows, so extra fields in the body are
  // dropped.
  switch (step.kind) {
    case "ELECTION_ROUND":
      return { kind: step.kind, ballots: ballotsOf(step.ballots, "candidateId") };
    case "SELECT_REPRESENTATIVE":
      return { kind: step.kind, participantId: text(step.participantId, "participantId") };
    case "BETRAYAL":
      if (step.modifier !== 1 && step.modifier !== -1) throw badRequest("modifier must be 1 or -1");
      return { kind: step.kind, representativeIndex: index(step.representativeIndex, "representativeIndex"), modifier: step.modifier };
    case "TARGET":
      return { kind: step.kind, representativeIndex: index(step.representativeIndex, "representativeIndex"), participantId: text(step.participantId, "participantId") };
    case "COVER":
      return { kind: step.kind, targetIndex: index(step.targetIndex, "targetIndex"), participantId: text(step.participantId, "participantId") };
    case "ADVANCE_DEFENSE":
      return { kind: step.kind };
    case "FINAL_ROUND":
      return { kind: step.kind, ballots: ballotsOf(step.ballots, "targetId") };
    default:
      throw badRequest("step.kind is not a step of the representative vote");
  }
}

const nameOf = (game: Game, id: string) => game.participants.find((participant) => participant.id === id)?.displayName ?? id;

/** Opens day 1's vote once the lap of speeches is done: every living seated player votes, by seat. */
export function startRepresentativeVote(game: Game, play: GamePlay, speaking: SpeakingState, now: number): void {
  if (game.dayNumber !== 1 || game.phase?.key !== "day-discussion") throw conflict("The representative vote belongs to the first day");
  // A finished vote stays in play with the stage COMPLETE, so it also blocks a second start.
  if (play.representativeVoting) throw conflict("The representative vote is already under way");
  if (play.guidedVoting) throw conflict("A guided vote is under way");
  if (!lapDone(game, speaking)) throw conflict("Finish the speeches before the representative vote");
  // This list is fixed for the whole vote. It serves as the voting order, the pool of candidates
  // and the set of players who can be accused or chosen as covers, so a later death does not
  // shorten it.
  const voterIds = game.participants
    .filter((participant) => isLiving(participant) && participant.seat !== null)
    .sort((left, right) => left.seat! - right.seat!)
    .map((participant) => participant.id);
  play.representativeVoting = {
    stage: "FIRST_ELECTION",
    voterIds,
    representativeIds: [],
    firstBallots: {},
    secondBallots: {},
    finalBallots: {},
    targetIds: [],
    coverIds: [],
    defenseIndex: 0,
    eliminatedParticipantId: null,
    finalScores: {},
  };
  recordEvent(game, "REPRESENTATIVE_VOTE_STARTED", now, "انتخاب نماینده‌ها آغاز شد.");
}

/**
 * The second election runs from the highest seat down. It reverses a copy, because reverse changes
 * an array in place and the final vote still needs the seat order.
 */
const electionOrder = (vote: RepresentativeVote) => (vote.stage === "SECOND_ELECTION" ? [...vote.voterIds].reverse() : vote.voterIds);
/**
 * Returns the stored record itself, not a copy: electionRound writes its ballots through it.
 */
const electionBallots = (vote: RepresentativeVote) => (vote.stage === "SECOND_ELECTION" ? vote.secondBallots : vote.firstBallots);
const candidatesOf = (vote: RepresentativeVote) => vote.voterIds.filter((id) => !vote.representativeIds.includes(id));

/** Those the most ballots name; every candidate when no ballot names anyone. */
function electionLeaders(vote: RepresentativeVote): string[] {
  // Candidates start at zero, so when all ballots are null the highest count is 0 and everyone is
  // tied.
  const counts = new Map(candidatesOf(vote).map((id) => [id, 0]));
  for (const choice of Object.values(electionBallots(vote))) if (choice !== null && counts.has(choice)) counts.set(choice, counts.get(choice)! + 1);
  const highest = Math.max(...counts.values());
  return [...counts].filter(([, count]) => count === highest).map(([id]) => id);
}

/**
 * The id is pushed before the count is read: one representative leads to the second election, two
 * lead to the betrayal vote.
 */
function elect(game: Game, vote: RepresentativeVote, id: string, now: number): void {
  vote.representativeIds.push(id);
  vote.stage = vote.representativeIds.length < REPRESENTATIVES ? "SECOND_ELECTION" : "BETRAYAL";
  recordEvent(game, "REPRESENTATIVE_ELECTED", now, `${nameOf(game, id)} نماینده شد.`, { targetId: id });
}

function electionRound(game: Game, vote: RepresentativeVote, ballots: Array<{ voterId: string; candidateId: string | null }>, now: number): void {
  const recorded = electionBallots(vote);
  // The number of recorded ballots is also the next position in the order. With three recorded,
  // the next batch must begin with order[3].
  const done = Object.keys(recorded).length;
  // Reached when a tie is waiting for SELECT_REPRESENTATIVE, since a clear winner has already
  // moved the stage on.
  if (done === vote.voterIds.length) throw conflict("Every ballot of this election is already recorded");
  const order = electionOrder(vote);
  const candidates = new Set(candidatesOf(vote));
  // The whole batch is checked before anything is written, so one bad ballot leaves the record
  // untouched. A batch that is too long fails as well, because the order has no voter at the extra
  // position.
  ballots.forEach((ballot, position) => {
    if (ballot.voterId !== order[done + position]) throw conflict("Ballots must follow the voting order");
    if (ballot.candidateId !== null && !candidates.has(ballot.candidateId)) throw conflict("A ballot names someone who cannot be elected");
  });
  for (const ballot of ballots) recorded[ballot.voterId] = ballot.candidateId;
  // An election may arrive in several batches; nothing is decided until the last voter is in.
  if (Object.keys(recorded).length < vote.voterIds.length) return;
  const leaders = electionLeaders(vote);
  // A tie waits for the moderator's pick among the leaders.
  if (leaders.length === 1) elect(game, vote, leaders[0]!, now);
}

/** Every accused with their score: the hands raised against them and the betrayal vote on the accusing representative's target. */
function finalScores(vote: RepresentativeVote, betrayal: GamePlay["representativeBetrayal"]): Record<string, number> {
  const scores = Object.fromEntries(vote.targetIds.map((id) => [id, 0]));
  for (const target of Object.values(vote.finalBallots)) if (target !== null && Object.hasOwn(scores, target)) scores[target]! += 1;
  // Works because accusations are made in the representatives' order, so targetIds[1] is the
  // accused of representativeIds[1]. Three raised hands and a modifier of -1 give a score of 2;
  // with 1 they give 4.
  const betrayed = betrayal ? vote.targetIds[betrayal.representativeIndex] : undefined;
  if (betrayal && betrayed) scores[betrayed]! += betrayal.modifier;
  return scores;
}

export function advanceRepresentativeVote(game: Game, play: GamePlay, step: RepresentativeStepInput, now: number): void {
  const vote = play.representativeVoting;
  if (!vote) throw conflict("No representative vote is under way");
  const wrongStage = () => conflict(`This step does not belong to the stage ${vote.stage}`);
  // Limits accused and covers to the players fixed at the start, and hands the id back so that it
  // can be used at once.
  const voter = (id: string) => {
    if (!vote.voterIds.includes(id)) throw conflict("Only a voter of this vote can be chosen");
    return id;
  };

  switch (step.kind) {
    case "ELECTION_ROUND":
      if (vote.stage !== "FIRST_ELECTION" && vote.stage !== "SECOND_ELECTION") throw wrongStage();
      return electionRound(game, vote, step.ballots, now);
    case "SELECT_REPRESENTATIVE": {
      if (vote.stage !== "FIRST_ELECTION" && vote.stage !== "SECOND_ELECTION") throw wrongStage();
      if (Object.keys(electionBallots(vote)).length < vote.voterIds.length) throw conflict("The election's ballots are not all recorded");
      const leaders = electionLeaders(vote);
      // A pick needs a real tie, and it must be among the tied. When no ballot named anyone, that
      // means any remaining candidate.
      if (leaders.length < 2 || !leaders.includes(step.participantId)) throw conflict("Choose one of the tied players");
      return elect(game, vote, step.participantId, now);
    }
    case "BETRAYAL": {
      if (vote.stage !== "BETRAYAL") throw wrongStage();
      // The upper bound for the position: with two representatives, index 2 finds nothing and is
      // refused.
      const representative = vote.representativeIds[step.representativeIndex];
      if (!representative) throw conflict("No representative at this position");
      if (game.participants.find((participant) => participant.id === representative)?.roleKey === "don") throw conflict("The godfather cannot be chosen for the betrayal vote");
      // Stored on the play beside the vote, not inside it, and kept until finalScores reads it
      // after the last ballot.
      play.representativeBetrayal = { representativeIndex: step.representativeIndex, modifier: step.modifier };
      vote.stage = "TARGETS";
      recordEvent(game, "REPRESENTATIVE_BETRAYAL_RECORDED", now, null, { actorId: representative, payload: { modifier: step.modifier } });
      return;
    }
    case "TARGET": {
      if (vote.stage !== "TARGETS") throw wrongStage();
      // The position must equal the number of accusations made so far, which keeps targetIds in
      // step with representativeIds. finalScores depends on that pairing.
      if (step.representativeIndex !== vote.targetIds.length) throw conflict("The accusations are made in the representatives' order");
      const accused = voter(step.participantId);
      if (vote.targetIds.includes(accused)) throw conflict("This player is already accused");
      vote.targetIds.push(accused);
      recordEvent(game, "REPRESENTATIVE_TARGET_CHOSEN", now, `${nameOf(game, accused)} متهم شد.`, { actorId: vote.representativeIds[step.representativeIndex] ?? null, targetId: accused });
      // The last accusation moves the vote on by itself; no separate step is needed.
      if (vote.targetIds.length === vote.representativeIds.length) vote.stage = "COVERS";
      return;
    }
    case "COVER": {
      if (vote.stage !== "COVERS") throw wrongStage();
      if (step.targetIndex !== vote.coverIds.length) throw conflict("The covers are chosen in the accused's order");
      const cover = voter(step.participantId);
      // A cover is barred only from covering themselves or two accused. With A and B accused, B
      // may cover A.
      if (cover === vote.targetIds[step.targetIndex]) throw conflict("An accused cannot be their own cover");
      if (vote.coverIds.includes(cover)) throw conflict("This player already covers another accused");
      vote.coverIds.push(cover);
      recordEvent(game, "REPRESENTATIVE_COVER_CHOSEN", now, `${nameOf(game, cover)} کاور ${nameOf(game, vote.targetIds[step.targetIndex]!)} شد.`, { targetId: cover });
      if (vote.coverIds.length === vote.targetIds.length) {
        vote.stage = "DEFENSE";
        vote.defenseIndex = 0;
      }
      return;
    }
    case "ADVANCE_DEFENSE":
      if (vote.stage !== "DEFENSE") throw wrongStage();
      // One call per speaker, covers and accused together. With two of each, the fourth call makes
      // the index 4 and opens the final vote.
      vote.defenseIndex += 1;
      if (vote.defenseIndex >= vote.coverIds.length + vote.targetIds.length) vote.stage = "FINAL_VOTE";
      return;
    case "FINAL_ROUND": {
      if (vote.stage !== "FINAL_VOTE") throw wrongStage();
      // The final vote follows the seat order of voterIds, without the second election's reversal.
      // As in the elections, ballots may come in batches and a batch is checked in full before it
      // is written.
      const done = Object.keys(vote.finalBallots).length;
      step.ballots.forEach((ballot, position) => {
        if (ballot.voterId !== vote.voterIds[done + position]) throw conflict("Ballots must follow the voting order");
        if (ballot.targetId !== null && !vote.targetIds.includes(ballot.targetId)) throw conflict("A ballot names someone who is not accused");
      });
      for (const ballot of step.ballots) vote.finalBallots[ballot.voterId] = ballot.targetId;
      if (Object.keys(vote.finalBallots).length < vote.voterIds.length) return;
      vote.finalScores = finalScores(vote, play.representativeBetrayal);
      const highest = Math.max(...Object.values(vote.finalScores));
      // Two accused with equal scores both land here, and the length check below then spares them.
      const leaders = Object.keys(vote.finalScores).filter((id) => vote.finalScores[id] === highest);
      // Nobody leaves on a tie or without a single raised hand.
      const out = leaders.length === 1 && highest > 0 ? game.participants.find((participant) => participant.id === leaders[0]) : undefined;
      // The stage and the outcome are stored in both cases; eliminatedParticipantId stays null
      // when nobody leaves.
      vote.stage = "COMPLETE";
      vote.eliminatedParticipantId = out?.id ?? null;
      if (out) takeOut(game, out, "ELIMINATED", now, `${out.displayName} با رأی خروج از بازی بیرون رفت.`);
      else recordEvent(game, "REPRESENTATIVE_VOTE_COMPLETED", now, "کسی با رأی خروج از بازی بیرون نرفت.");
      return;
    }
  }
}

export interface DayShotInput {
  kind: "ROGUE" | "SNIPER";
  actorParticipantId: string;
  targetParticipantId: string;
}

/**
 * Checks kind and the two ids for form; the role, the gun and whether both are living are left to
 * namayandehDayShot.
 */
export function readDayShot(input: Record<string, unknown>): DayShotInput {
  if (input.kind !== "ROGUE" && input.kind !== "SNIPER") throw badRequest("kind must be one of ROGUE, SNIPER");
  return { kind: input.kind, actorParticipantId: text(input.actorParticipantId, "actorParticipantId"), targetParticipantId: text(input.targetParticipantId, "targetParticipantId") };
}

/**
 * Used for two questions: whether another member is out before the rogue attacks, and whether a
 * sniper's target is Mafia. A participant without a role matches none of these and is treated as a
 * citizen.
 */
const MAFIA_ROLES = new Set(["don", "rogue", "hacker", "mafia"]);

/**
 * A day shot: the rogue, once another Mafia member is out, takes a player with them and leaves the game;
 * a sniper gun's holder spends the gun, killing a Mafia member or, on a citizen, themselves.
 */
export function namayandehDayShot(game: Game, play: GamePlay, shot: DayShotInput, now: number): void {
  if (game.phase?.category !== "DAY") throw conflict("Day shots are taken by day");
  if (play.guidedVoting) throw conflict("A guided vote is under way");
  const actor = livingParticipant(game, shot.actorParticipantId, "The shooter");
  // Refused for both kinds of shot, so actor and target are two different living players from here
  // on.
  if (shot.targetParticipantId === actor.id) throw conflict("A player cannot shoot themselves");
  const target = livingParticipant(game, shot.targetParticipantId, "The target");
  if (shot.kind === "ROGUE") {
    if (actor.roleKey !== "rogue") throw conflict("Only the rogue makes this attack");
    // The actor is left out of the search, so it takes someone else from MAFIA_ROLES who is no
    // longer living.
    const mafiaOut = game.participants.some((participant) => participant !== actor && MAFIA_ROLES.has(participant.roleKey ?? "") && !isLiving(participant));
    if (!mafiaOut) throw conflict("The rogue attacks only once another Mafia member is out");
    const stage = play.representativeVoting?.stage;
    // On day 1 the attack is closed from the final vote onwards. During the earlier stages, or
    // with no representative vote at all, it is allowed.
    if (game.dayNumber === 1 && (stage === "FINAL_VOTE" || stage === "COMPLETE")) throw conflict("The rogue cannot attack during the vote out");
    // Target and rogue both leave as DEAD, the target first, and the rogue's id is passed as the
    // actor for both.
    takeOut(game, target, "DEAD", now, `${target.displayName} با ترور یاغی از بازی بیرون رفت.`, actor.id);
    takeOut(game, actor, "DEAD", now, `یاغی، ${actor.displayName}، پس از ترور از بازی بیرون رفت.`, actor.id);
    return;
  }
  if (!holds(actor, "SNIPER_GUN")) throw conflict("This player holds no sniper gun");
  // The gun is spent before the result is known, so a shot that hits a citizen costs it too.
  clear(actor, "SNIPER_GUN", now);
  // Just one of the two leaves. A shot at the hacker takes out the hacker; a shot at a citizen
  // takes out the shooter, and the citizen stays in play.
  if (MAFIA_ROLES.has(target.roleKey ?? "")) takeOut(game, target, "DEAD", now, `${target.displayName} با شلیک روز از بازی بیرون رفت.`, actor.id);
  else takeOut(game, actor, "DEAD", now, `شلیک ${actor.displayName} به شهروند خورد و خود او از بازی بیرون رفت.`, actor.id);
}
