/*
 * Walks a two-player interrogation through DEFENSE, DECISION and VOTE to COMPLETE, one moderator
 * press per call. readInterrogationInput checks only the shape of a request; advanceInterrogation
 * then judges the values against the current stage. The state is the interrogation object inside
 * the game's play, changed in place, while events and the loser's removal go to the game itself.
 * Input that the stage cannot use throws a conflict before the interrogation is changed.
 */
import type { Interrogation } from "../../src/table/records/game-step-records";
import { badRequest, conflict } from "../roads/api-error";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import { isLiving, takeOut } from "./step-input";
import type { Game } from "../store";

/** Bazpors's interrogation of two players: four defences in turn, the interrogator's decision and the table's vote. */

const DEFENSES = 4;

export interface InterrogationInput {
  decision?: "CONTINUE" | "CANCEL";
  firstTargetVoterIds?: string[];
}

/**
 * A field missing from the request stays undefined, so an empty voter list, which gives the first
 * player zero votes, remains distinct from no list.
 */
export function readInterrogationInput(input: Record<string, unknown>): InterrogationInput {
  const read: InterrogationInput = {};
  if (input.decision !== undefined) {
    if (input.decision !== "CONTINUE" && input.decision !== "CANCEL") throw badRequest("decision must be one of CONTINUE, CANCEL");
    read.decision = input.decision;
  }
  if (input.firstTargetVoterIds !== undefined) {
    const ids = input.firstTargetVoterIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) throw badRequest("firstTargetVoterIds must be a list of ids");
    // advanceInterrogation counts the votes by the length of this list, so a repeated id would add
    // a vote.
    if (new Set(ids).size !== ids.length) throw badRequest("A voter is named twice");
    read.firstTargetVoterIds = ids as string[];
  }
  return read;
}

const nameOf = (game: Game, id: string | undefined) => game.participants.find((participant) => participant.id === id)?.displayName ?? "";

/**
 * Cancel, tie and removal all end here, the one place that sets COMPLETE.
 */
function finish(game: Game, interrogation: Interrogation, now: number, sentence: string): void {
  interrogation.stage = "COMPLETE";
  interrogation.defenseStarted = false;
  interrogation.defenseStartedAt = null;
  recordEvent(game, "INTERROGATION_COMPLETED", now, sentence);
}

/**
 * One press of the moderator: a defence starts or ends (the moderator's console holds each for its 30
 * seconds), the decision is taken, or the table's vote is counted; the player with more votes leaves.
 */
export function advanceInterrogation(game: Game, play: GamePlay, input: InterrogationInput, now: number): void {
  const interrogation = play.interrogation;
  if (!interrogation || interrogation.stage === "COMPLETE") throw conflict("No interrogation is under way");
  const [first, second] = interrogation.targetParticipantIds;
  switch (interrogation.stage) {
    case "DEFENSE":
      if (!interrogation.defenseStarted) {
        interrogation.defenseStarted = true;
        interrogation.defenseStartedAt = new Date(now).toISOString();
        return;
      }
      // Each defence takes two presses and only its end raises the index: starting from 0, the
      // eighth press makes it 4 and opens DECISION.
      interrogation.defenseIndex += 1;
      interrogation.defenseStarted = false;
      interrogation.defenseStartedAt = null;
      if (interrogation.defenseIndex >= DEFENSES) interrogation.stage = "DECISION";
      return;
    case "DECISION":
      if (!input.decision) throw conflict("The interrogator continues or cancels");
      if (input.decision === "CANCEL") return finish(game, interrogation, now, "بازپرس بازپرسی را لغو کرد.");
      interrogation.stage = "VOTE";
      recordEvent(game, "INTERROGATION_VOTE_STARTED", now, "رأی‌گیری بازپرسی آغاز شد.");
      return;
    case "VOTE": {
      if (!input.firstTargetVoterIds) throw conflict("The vote names the voters for the first player");
      const voters = game.participants.filter((participant) => isLiving(participant) && !interrogation.targetParticipantIds.includes(participant.id)).map((participant) => participant.id);
      if (input.firstTargetVoterIds.some((id) => !voters.includes(id))) throw conflict("Only living players outside the interrogation vote");
      const forFirst = input.firstTargetVoterIds.length;
      // Living players outside the interrogation who are not named count for the second player: 7
      // voters with 3 named give 3 to 4, and the second leaves. At 4 to 4 outId stays undefined
      // and nobody leaves.
      const forSecond = voters.length - forFirst;
      const outId = forFirst === forSecond ? undefined : forFirst > forSecond ? first : second;
      const out = game.participants.find((participant) => participant.id === outId);
      if (!out) return finish(game, interrogation, now, `رأی بازپرسی میان ${nameOf(game, first)} و ${nameOf(game, second)} برابر شد.`);
      finish(game, interrogation, now, "رأی‌گیری بازپرسی تمام شد.");
      takeOut(game, out, "ELIMINATED", now, `${out.displayName} با رأی بازپرسی از بازی بیرون رفت.`);
      return;
    }
  }
}
