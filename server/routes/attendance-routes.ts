import { sharedDomain } from "../../src/domain/shared-domain";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { refundEntry } from "../entry-charges";
import { recordEvent, touch } from "../game/game-rules";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, Participant } from "../store";
import { hostedGame } from "./game-routes";
import { moderatorStep, type StepWindow } from "./play-routes";

/** Before the start: the moderator approves who is present, removes who is not with a refund, and sets the room's skill group. */

const PREPARATION: StepWindow = { statuses: ["SETUP", "READY"], refusal: "This is only possible before the game starts" };

function presentParticipant(game: Game, ctx: SessionContext): Participant {
  const participant = game.participants.find((entry) => entry.id === ctx.params.participantId);
  if (!participant) throw notFound("Participant not found");
  if (participant.lifecycle === "REMOVED") throw conflict("این بازیکن از بازی خارج شده است.");
  return participant;
}

/** Carries no version: presence is a fact at the door, not a step of play. Its answer is not the game. */
function approveCheckIn(ctx: SessionContext) {
  const game = hostedGame(ctx);
  if (!PREPARATION.statuses.includes(game.status)) throw conflict(PREPARATION.refusal);
  if (!game.reservation?.scheduledAt) throw conflict("This game takes no check-in");
  const participant = presentParticipant(game, ctx);
  if (!participant.checkIn?.approvedAt) {
    const at = new Date(ctx.now).toISOString();
    participant.checkIn = { requestedAt: participant.checkIn?.requestedAt ?? at, approvedAt: at };
    touch(game, ctx.now);
  }
  return { participantId: participant.id, approvedAt: participant.checkIn.approvedAt };
}

/** Takes the player out with the entry given back; the deal no longer fits the table, so the roles go too. */
const removeParticipant = moderatorStep((ctx, game) => {
  const participant = presentParticipant(game, ctx);
  Object.assign(participant, { lifecycle: "REMOVED", seat: null });
  for (const entry of game.participants) entry.roleKey = null;
  game.rolesAssigned = false;
  refundEntry(ctx.store, game, participant.memberId, ctx.now, { seeded: true });
  recordEvent(game, "PLAYER_REMOVED_BY_GOD", ctx.now, `${participant.displayName} از بازی خارج شد و هزینهٔ ورودش بازپرداخت شد.`, {
    targetId: participant.id,
    names: { [participant.id]: participant.displayName },
  });
}, PREPARATION);

/** The version travels in the query of this one command. */
function removal(ctx: SessionContext) {
  const version = ctx.query.get("expectedStateVersion");
  return removeParticipant(ctx, { expectedStateVersion: version !== null && /^\d+$/.test(version) ? Number(version) : version });
}

const updateTargetSkill = moderatorStep((_ctx, game, _play, input) => {
  const key = input.targetSkillGroup;
  if (typeof key !== "string" || !sharedDomain.nivraSkillLevels.some((level) => level.key === key)) throw badRequest("targetSkillGroup must be one of the current skill groups");
  if (game.practiceGame || !game.targetSkillGroup) throw conflict("This game has no skill group");
  if (game.participants.some((participant) => participant.lifecycle !== "REMOVED")) throw conflict("The skill group is locked once a player has joined");
  game.targetSkillGroup = key;
}, PREPARATION);

export const attendanceRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/games/:gameId/participants/:participantId/check-in", approveCheckIn),
  sessionRoute("DELETE", "/apps/nivra/games/:gameId/participants/:participantId", removal),
  sessionRoute("POST", "/apps/nivra/games/:gameId/target-skill", updateTargetSkill),
];
