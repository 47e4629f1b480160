/*
 * Serves three requests about one participant of a game: reading the private profile, applying an
 * intervention and moving a seat. Each handler gets the game through hostedGame and finds the
 * participant from the path. The two writing handlers also compare the state version and refuse a
 * finished game or a removed participant before they change the game in place. A change is
 * recorded with recordEvent, then touch runs and a fresh godGameView is the answer. Both writers
 * share moveToSeat, and the event log they add to is what the profile counts and lists.
 */
import { randomUUID } from "node:crypto";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { recordEvent, touch } from "../game/game-rules";
import { avatarUrl, godGameView } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, GameEventEntry, Participant } from "../store";
import { scenarioOf } from "../store";
import { expectCurrentVersion, hostedGame } from "./game-routes";

/** The moderator's private profile of one participant, and the interventions on it. */

const RECENT = 20;
const MAX_REASON = 300;
const RESTRICTIONS = ["SILENCED", "VOTE_DISABLED", "ACTION_DISABLED"] as const;
const LIFECYCLES = ["ALIVE", "DEAD", "ELIMINATED"] as const;
const KINDS = ["APPLY_RESTRICTION", "CLEAR_RESTRICTION", "SET_LIFECYCLE", "CHANGE_SEAT", "REMOVE"] as const;

/**
 * Keyed by the restriction union, so a key added to RESTRICTIONS does not compile until its event
 * type and sentence are given here. Clearing has one shared event type and does not use this
 * table.
 */
const RESTRICTION_EVENTS: Record<(typeof RESTRICTIONS)[number], { type: string; sentence: (name: string) => string }> = {
  SILENCED: { type: "PLAYER_SILENCED", sentence: (name) => `${name} ساکت شد.` },
  VOTE_DISABLED: { type: "PLAYER_VOTE_RESTRICTED", sentence: (name) => `رأی ${name} گرفته شد.` },
  ACTION_DISABLED: { type: "PLAYER_ACTION_RESTRICTED", sentence: (name) => `اقدام نقش ${name} گرفته شد.` },
};

const oneOf = <T extends string>(values: readonly T[], value: unknown): value is T => typeof value === "string" && (values as readonly string[]).includes(value);

function participantOf(game: Game, { params }: SessionContext): Participant {
  const participant = game.participants.find((entry) => entry.id === params.participantId);
  if (!participant) throw notFound("Participant not found");
  return participant;
}

const concerns = (entry: GameEventEntry, id: string) =>
  entry.actorId === id || entry.targetId === id || (entry.action?.targetParticipantIds ?? []).includes(id);

function statistics(game: Game, id: string) {
  const votes = game.events.filter((entry) => entry.type === "VOTE_CAST");
  const submitted = game.events.filter((entry) => entry.type === "ROLE_ACTION_SUBMITTED");
  const abstained = (entry: GameEventEntry) => entry.payload.abstained === true;
  // A submission without a list of targets falls back to the event's single target. One that lists
  // the same player twice still counts once, since the test is only whether the id is included.
  const targets = (entry: GameEventEntry) => (Array.isArray(entry.payload.targetParticipantIds) ? entry.payload.targetParticipantIds : [entry.targetId]);
  return {
    votesCast: votes.filter((entry) => entry.actorId === id && !abstained(entry)).length,
    votesReceived: votes.filter((entry) => entry.targetId === id && !abstained(entry)).length,
    abstentions: votes.filter((entry) => entry.actorId === id && abstained(entry)).length,
    actionsPerformed: submitted.filter((entry) => entry.actorId === id).length,
    actionsTargeted: submitted.filter((entry) => targets(entry).includes(id)).length,
  };
}

/** Resolved actions the participant took part in, once per relation: one can act on oneself. */
function recentActions(game: Game, id: string) {
  return game.events
    .filter((entry) => entry.type === "ROLE_ACTION_RESOLVED" && entry.action)
    .flatMap((entry) => {
      // An actor who also targets themself yields two rows with the same id, told apart by
      // relation. The limit is applied after this expansion, so ten such events fill all 20 rows.
      const relations = [...(entry.actorId === id ? ["ACTOR"] : []), ...(entry.action!.targetParticipantIds.includes(id) ? ["TARGET"] : [])];
      return relations.map((relation) => ({
        id: typeof entry.payload.actionId === "string" ? entry.payload.actionId : entry.id,
        relation,
        actionKey: typeof entry.payload.actionKey === "string" ? entry.payload.actionKey : entry.type,
        effectKey: entry.action!.effectKey,
        status: "RESOLVED",
        occurredAt: entry.occurredAt,
      }));
    })
    .slice(0, RECENT);
}

function profile(ctx: SessionContext) {
  const game = hostedGame(ctx);
  const participant = participantOf(game, ctx);
  const role = participant.roleKey ? scenarioOf(ctx.store, game).configuration.roles.find((entry) => entry.key === participant.roleKey) : undefined;
  const member = participant.memberId ? ctx.store.members.get(participant.memberId) : undefined;
  // Status effects join both lists, the cleared ones first; a null clearedAt marks one still in
  // force. A participant without a join time is dated by the game's creation.
  return {
    displayName: participant.displayName,
    avatarObjectKey: avatarUrl(member),
    role: role ? { displayName: role.displayName } : null,
    lifecycle: participant.lifecycle,
    seat: participant.seat,
    linkedUserId: member?.id ?? null,
    createdAt: participant.joinedAt ?? game.createdAt,
    statistics: statistics(game, participant.id),
    statusEffects: [
      ...(participant.clearedEffects ?? []).map(({ id, key, clearedAt }) => ({ id, key, clearedAt })),
      ...(participant.statusEffects ?? []).map(({ id, key }) => ({ id, key, clearedAt: null })),
    ],
    recentActions: recentActions(game, participant.id),
    recentEvents: game.events
      .filter((entry) => concerns(entry, participant.id))
      .slice(0, RECENT)
      .map((entry) => ({ id: entry.id, type: entry.type, sequence: entry.sequence, occurredAt: entry.occurredAt })),
  };
}

/**
 * Gives null for a missing reason, while null itself, a blank text or one over the limit is
 * refused. The length is counted before trimming and the text is returned untrimmed, so
 * surrounding spaces count and are kept.
 */
function reasonOf(input: Record<string, unknown>): string | null {
  if (input.reason === undefined) return null;
  if (typeof input.reason !== "string" || input.reason.trim() === "" || input.reason.length > MAX_REASON) {
    throw badRequest(`reason must be a text of 1 to ${MAX_REASON} characters`);
  }
  return input.reason;
}

/** The fields of an event about one participant, dated by the day or night under way. */
function participantEvent(game: Game, participant: Participant, payload: Record<string, unknown>): Partial<GameEventEntry> {
  // A night phase gives nightNumber and any other phase dayNumber: in night 2 the event carries
  // nightNumber 2 and no dayNumber. With no phase neither is set and phaseKey is null.
  const period = game.phase?.category === "NIGHT" ? { nightNumber: game.nightNumber } : game.phase ? { dayNumber: game.dayNumber } : {};
  return { ...period, phaseKey: game.phase?.key ?? null, targetId: participant.id, payload, names: { [participant.id]: participant.displayName } };
}

/**
 * Checks run from the request to the state: version, confirmation, kind, reason, then the
 * participant and the game's status. Each case checks its own fields before it applies its change,
 * so a refused intervention records no event; a new check belongs above the first change of its
 * case.
 */
function intervene(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const input = objectBody(body);
  expectCurrentVersion(game, input);
  if (input.confirmed !== true) throw badRequest("The intervention must be confirmed");
  if (!oneOf(KINDS, input.kind)) throw badRequest(`kind must be one of ${KINDS.join(", ")}`);
  const reason = reasonOf(input);
  const participant = participantOf(game, ctx);
  if (game.status === "COMPLETED" || game.status === "CANCELLED") throw conflict("این بازی دیگر در جریان نیست.");
  if (participant.lifecycle === "REMOVED") throw conflict("این بازیکن از بازی خارج شده است.");

  const at = new Date(ctx.now).toISOString();
  const name = participant.displayName;
  const extra = (payload: Record<string, unknown>) => participantEvent(game, participant, { ...payload, ...(reason ? { reason } : {}) });
  // This is the array held at the start. Applying pushes into it, but clearing puts a new array on
  // the participant, so code after that must read participant.statusEffects instead.
  const effects = (participant.statusEffects ??= []);

  switch (input.kind) {
    case "APPLY_RESTRICTION":
    case "CLEAR_RESTRICTION": {
      if (!oneOf(RESTRICTIONS, input.restrictionKey)) throw badRequest(`restrictionKey must be one of ${RESTRICTIONS.join(", ")}`);
      const key = input.restrictionKey;
      const current = effects.find((effect) => effect.key === key);
      if (input.kind === "APPLY_RESTRICTION") {
        if (current) throw conflict("این محدودیت از قبل روی بازیکن فعال است.");
        effects.push({ id: randomUUID(), key });
        recordEvent(game, RESTRICTION_EVENTS[key].type, ctx.now, RESTRICTION_EVENTS[key].sentence(name), extra({ restrictionKey: key }));
      } else {
        if (!current) throw conflict("این محدودیت روی بازیکن فعال نیست.");
        // The cleared effect moves with its id to the history. Applying the same restriction again
        // makes a new id, so each round of apply and clear leaves its own entry.
        participant.statusEffects = effects.filter((effect) => effect !== current);
        (participant.clearedEffects ??= []).push({ ...current, clearedAt: at });
        recordEvent(game, "PLAYER_RESTRICTION_CLEARED", ctx.now, `محدودیت ${name} برداشته شد.`, extra({ restrictionKey: key }));
      }
      break;
    }
    case "SET_LIFECYCLE": {
      // REMOVED is not among the accepted values; it is reached through the REMOVE kind, which
      // also gives up the seat. Setting the current lifecycle again passes and records an event
      // whose from and to are equal.
      if (!oneOf(LIFECYCLES, input.lifecycle)) throw badRequest(`lifecycle must be one of ${LIFECYCLES.join(", ")}`);
      const from = participant.lifecycle;
      participant.lifecycle = input.lifecycle;
      recordEvent(game, "PLAYER_LIFECYCLE_CHANGED", ctx.now, null, extra({ from, to: input.lifecycle }));
      break;
    }
    case "CHANGE_SEAT":
      moveToSeat(ctx, game, participant, input.nextSeat, extra);
      break;
    case "REMOVE": {
      // Before the game starts a removed participant simply leaves the list; once it runs, the seat stays in the record.
      if (game.status === "SETUP" || game.status === "READY") game.participants = game.participants.filter((entry) => entry !== participant);
      else Object.assign(participant, { lifecycle: "REMOVED", seat: null });
      // The event is built from the participant object still in hand, so its id and name are kept
      // even when the entry has just left the list.
      recordEvent(game, "PLAYER_REMOVED_BY_GOD", ctx.now, `${name} از بازی خارج شد.`, extra({}));
      break;
    }
  }
  touch(game, ctx.now);
  return godGameView(ctx.store, game);
}

/** Puts the participant on the seat; whoever held it takes the participant's old seat. */
function moveToSeat(ctx: SessionContext, game: Game, participant: Participant, nextSeat: unknown, extra: (payload: Record<string, unknown>) => Partial<GameEventEntry>): void {
  const seats = game.reservation?.seatCapacity ?? scenarioOf(ctx.store, game).maxPlayers;
  if (typeof nextSeat !== "number" || !Number.isInteger(nextSeat) || nextSeat < 1) throw badRequest("nextSeat must be a whole number from 1");
  if (nextSeat > seats) throw conflict(`این میز فقط ${seats} صندلی دارد.`);
  // The participant is excluded, so asking for their own seat swaps with nobody. When seat 3 moves
  // to an occupied 7, the occupant gets 3; a participant without a seat passes that null on,
  // leaving the occupant unseated.
  const occupant = game.participants.find((entry) => entry !== participant && entry.seat === nextSeat && entry.lifecycle !== "REMOVED");
  const from = participant.seat;
  if (occupant) occupant.seat = from;
  participant.seat = nextSeat;
  recordEvent(game, "PLAYER_SEAT_CHANGED", ctx.now, `${participant.displayName} به صندلی ${nextSeat} رفت.`, extra({ fromSeat: from, nextSeat, swappedWith: occupant?.id ?? null }));
}

/** The ring's seat move: the same change as the intervention, without its confirmation and reason. */
function changeSeat(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const input = objectBody(body);
  expectCurrentVersion(game, input);
  if (input.swap !== true) throw badRequest("swap must be true");
  const participant = participantOf(game, ctx);
  if (game.status === "COMPLETED" || game.status === "CANCELLED") throw conflict("این بازی دیگر در جریان نیست.");
  if (participant.lifecycle === "REMOVED") throw conflict("این بازیکن از بازی خارج شده است.");
  moveToSeat(ctx, game, participant, input.nextSeat, (payload) => participantEvent(game, participant, payload));
  touch(game, ctx.now);
  return godGameView(ctx.store, game);
}

export const participantRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/games/:gameId/participants/:participantId/profile", profile),
  sessionRoute("POST", "/apps/nivra/games/:gameId/participants/:participantId/interventions", intervene),
  sessionRoute("PATCH", "/apps/nivra/games/:gameId/participants/:participantId/seat", changeSeat),
];
