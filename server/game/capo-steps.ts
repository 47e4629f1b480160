/*
 * Runs two ballot-driven sequences whose progress lives in recorded game steps. castAntidoteBallot
 * adds one vote per call to the night's ballots and, on the last one, cures or kills the poisoned
 * player. advanceCapoGun rebuilds the gun from its latest recorded step, applies one stage and
 * records the result as a new step, so the next call picks up from there. In both, whose turn it
 * is to vote comes from the number of ballots already held, not from the caller.
 */
import type { SpeakingState } from "../../src/table/records/game-step-records";
import { conflict } from "../roads/api-error";
import { lapDone } from "./day-steps";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import { clear, grant, holds } from "./status-effects";
import { isLiving, latestStep, livingBySeat, livingIds, livingParticipant, mapOf, recordStep, takeOut, textsOf } from "./step-input";
import type { Game, Participant } from "../store";

/** Capo's guided flows: a night's antidote vote on a poisoned player, and the first day's gun. */

const POISON_VOTE = "CAPO_POISON_VOTE";
const GUN = "CAPO_GUN_STEP";

/** The first living poisoned player, in list order, whose antidote is not yet decided. */
export function poisonedAwaitingVote(game: Game): Participant | undefined {
  return game.participants.find(
    (participant) => isLiving(participant) && holds(participant, "CAPO_POISONED") && !holds(participant, "CAPO_ANTIDOTE_APPROVED") && !holds(participant, "CAPO_ANTIDOTE_DENIED"),
  );
}

/**
 * One ballot of the antidote vote, from the next living player by seat; the poisoned player does not vote.
 * Once all have voted, more yes than no saves the player, anything else lets the poison work.
 */
export function castAntidoteBallot(game: Game, approve: boolean, now: number): void {
  if (game.phase?.category !== "NIGHT") throw conflict("The antidote vote is held at night");
  const poisoned = poisonedAwaitingVote(game);
  if (!poisoned) throw conflict("Nobody awaits the antidote vote");
  // The list is rebuilt on each ballot, and the count of ballots already held is the index of the
  // next voter: with 2 recorded, the third player in it votes.
  const voters = livingBySeat(game).filter((participant) => participant !== poisoned);
  // Matching the night and the poisoned player keeps ballots from another night or another vote
  // out of this count.
  const earlier = game.events.find((entry) => entry.type === POISON_VOTE && entry.nightNumber === game.nightNumber && entry.payload.poisonedParticipantId === poisoned.id);
  const ballots = mapOf<boolean>(earlier?.payload.ballots);
  const voter = voters[Object.keys(ballots).length];
  if (!voter) throw conflict("Every ballot of the antidote vote is recorded");
  ballots[voter.id] = approve;
  recordStep(game, POISON_VOTE, { poisonedParticipantId: poisoned.id, ballots }, now, game.nightNumber);
  if (Object.keys(ballots).length < voters.length) return;
  const yes = Object.values(ballots).filter(Boolean).length;
  // A tie is not enough: of 6 voters, 4 yes cure the player, while 3 to 3 ends in death.
  if (yes > voters.length - yes) {
    grant(poisoned, "CAPO_ANTIDOTE_APPROVED");
    clear(poisoned, "CAPO_POISONED", now);
    recordEvent(game, "CAPO_ANTIDOTE_APPROVED", now, `به ${poisoned.displayName} پادزهر داده شد.`, { targetId: poisoned.id, nightNumber: game.nightNumber });
  } else {
    grant(poisoned, "CAPO_ANTIDOTE_DENIED");
    poisoned.lifecycle = "DEAD";
    recordEvent(game, "PLAYER_KILLED", now, `${poisoned.displayName} بر اثر زهر از بازی بیرون رفت.`, { targetId: poisoned.id, nightNumber: game.nightNumber });
  }
}

/**
 * The gun's whole state as stored in a step's payload. trustedId and targetIds fill in as stages
 * pass, and firstShotTargetId stays null when the first shot is aimed at nobody.
 */
interface Gun {
  stage: "ELECT" | "TIE" | "SELECT_FIRST" | "SELECT_SECOND" | "LOAD" | "DEFEND_FIRST" | "DEFEND_SECOND" | "FIRE_FIRST" | "FIRE_SECOND" | "COMPLETE";
  voterIds: string[];
  ballots: Record<string, string>;
  trustedId: string | null;
  targetIds: string[];
  /**
   * True puts the live round in the first shot, false in the second; null until the Mafia has
   * loaded.
   */
  liveFirst: boolean | null;
  firstShotTargetId: string | null;
}

const STAGES: ReadonlyArray<Gun["stage"]> = ["ELECT", "TIE", "SELECT_FIRST", "SELECT_SECOND", "LOAD", "DEFEND_FIRST", "DEFEND_SECOND", "FIRE_FIRST", "FIRE_SECOND", "COMPLETE"];

/**
 * The first call finds no step and fixes the voters as those living at that moment; later calls
 * read them back from the payload. Stored values are untyped, so a single text field of the wrong
 * type becomes null and an unknown stage becomes ELECT.
 */
function currentGun(game: Game): Gun {
  const payload = latestStep(game, GUN);
  if (!payload) return { stage: "ELECT", voterIds: livingIds(game), ballots: {}, trustedId: null, targetIds: [], liveFirst: null, firstShotTargetId: null };
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    stage: STAGES.find((stage) => stage === payload.stage) ?? "ELECT",
    voterIds: textsOf(payload.voterIds),
    ballots: mapOf<string>(payload.ballots),
    trustedId: text(payload.trustedId),
    targetIds: textsOf(payload.targetIds),
    liveFirst: typeof payload.liveFirst === "boolean" ? payload.liveFirst : null,
    firstShotTargetId: text(payload.firstShotTargetId),
  };
}

/**
 * Returns every choice sharing the highest count: ballots for A, A, B, B and C give A and B. The 0
 * keeps Math.max from yielding -Infinity on empty ballots.
 */
function leadersOf(ballots: Record<string, string>): string[] {
  const counts = new Map<string, number>();
  for (const choice of Object.values(ballots)) counts.set(choice, (counts.get(choice) ?? 0) + 1);
  const highest = Math.max(0, ...counts.values());
  return [...counts].filter(([, count]) => count === highest).map(([id]) => id);
}

/**
 * Each stage reads one field at most: participantId for electing, breaking a tie and selecting,
 * liveFirst for LOAD, fireTargetId for the two shots.
 */
export interface GunInput {
  participantId: string | null;
  liveFirst: boolean | null;
  fireTargetId: string | null;
}

/**
 * One step of the first day's gun: the town elects a trusted player (the moderator breaks a tie), who picks
 * two defendants; the Mafia loads one live round of two; both defend, then the trusted player fires twice.
 */
export function advanceCapoGun(game: Game, play: GamePlay, speaking: SpeakingState, input: GunInput, now: number): void {
  if (game.dayNumber !== 1 || game.phase?.key !== "day-discussion") throw conflict("The capo gun belongs to the first day");
  if (play.guidedVoting) throw conflict("A guided vote is under way");
  if (!lapDone(game, speaking)) throw conflict("Finish the speeches before the capo gun");
  const gun = currentGun(game);
  const pick = () => {
    if (!input.participantId) throw conflict("This step picks a player");
    return livingParticipant(game, input.participantId).id;
  };
  // No target means the shot hits nobody and returns null. A blank passes the same checks as a
  // live round but removes no one; the returned id lets FIRE_SECOND refuse the same defendant.
  const shot = (live: boolean) => {
    if (!input.fireTargetId) return null;
    if (!gun.targetIds.includes(input.fireTargetId) || input.fireTargetId === gun.firstShotTargetId) throw conflict("The trusted player fires only at a defendant not shot before");
    const target = livingParticipant(game, input.fireTargetId, "The defendant");
    if (live) takeOut(game, target, "DEAD", now, `${target.displayName} با تیر جنگی معتمد از بازی بیرون رفت.`, gun.trustedId);
    return target.id;
  };

  switch (gun.stage) {
    case "ELECT": {
      const voter = gun.voterIds[Object.keys(gun.ballots).length];
      if (!voter) throw conflict("Every ballot is recorded");
      const chosen = pick();
      if (chosen === voter) throw conflict("A voter cannot choose themselves");
      gun.ballots[voter] = chosen;
      // Of 5 voters, 2-2-1 leaves two leaders and goes to TIE, while 3-2 elects at once.
      if (Object.keys(gun.ballots).length === gun.voterIds.length) {
        const leaders = leadersOf(gun.ballots);
        if (leaders.length === 1) {
          gun.trustedId = leaders[0]!;
          gun.stage = "SELECT_FIRST";
        } else gun.stage = "TIE";
      }
      break;
    }
    case "TIE": {
      const chosen = pick();
      if (!leadersOf(gun.ballots).includes(chosen)) throw conflict("Choose one of the leaders");
      gun.trustedId = chosen;
      gun.stage = "SELECT_FIRST";
      break;
    }
    case "SELECT_FIRST":
    case "SELECT_SECOND": {
      const chosen = pick();
      if (chosen === gun.trustedId || gun.targetIds.includes(chosen)) throw conflict("Choose another defendant");
      gun.targetIds.push(chosen);
      gun.stage = gun.stage === "SELECT_FIRST" ? "SELECT_SECOND" : "LOAD";
      break;
    }
    case "LOAD":
      if (input.liveFirst === null) throw conflict("The Mafia chooses the live round");
      gun.liveFirst = input.liveFirst;
      gun.stage = "DEFEND_FIRST";
      break;
    case "DEFEND_FIRST":
      gun.stage = "DEFEND_SECOND";
      break;
    case "DEFEND_SECOND":
      gun.stage = "FIRE_FIRST";
      break;
    case "FIRE_FIRST":
      // The two shots test liveFirst for opposite values, so exactly one of them is live.
      gun.firstShotTargetId = shot(gun.liveFirst === true);
      gun.stage = "FIRE_SECOND";
      break;
    case "FIRE_SECOND":
      shot(gun.liveFirst === false);
      gun.stage = "COMPLETE";
      recordEvent(game, "CAPO_GUN_COMPLETED", now, "تفنگ کاپو دو شلیکش را زد.");
      break;
    case "COMPLETE":
      throw conflict("The capo gun has already fired");
  }
  // A refused step throws before this line, so no new step is recorded and the stage stays the
  // same.
  recordStep(game, GUN, { ...gun }, now);
}
