/*
 * Lets a game's host search for players and invite them, and shows each player the invitations
 * addressed to them. Searching and inviting both begin with the hosted game lookup, which turns
 * away callers who do not host it. An accepted request stores one pending entry, and the player's
 * list is built from those entries together with the current state of their games. The rules on
 * who is seated and how many fit are shared, so the search, the refusals and the list agree.
 */
import { randomUUID } from "node:crypto";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { avatarUrl, present } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { answer, sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, GameInvitationEntry, Member, StandInStore } from "../store";
import { memberByNickname, scenarioOf } from "../store";
import { hostedGame } from "./game-routes";

const MAX_CANDIDATES = 8;
/**
 * Counted after trimming, so a letter padded with spaces is still too short.
 */
const MIN_QUERY = 2;

const seatedIn = (game: Game, member: Member) => present(game).some((participant) => participant.memberId === member.id);
/**
 * A reservation's seat capacity takes precedence over the scenario's maximum. Only a missing
 * capacity falls back, so a capacity of 0 would stand.
 */
const maximumPlayers = (store: StandInStore, game: Game) => game.reservation?.seatCapacity ?? scenarioOf(store, game).maxPlayers;

/** Accounts the host may still ask in: completed profiles outside the game, names that begin with the query first. */
function inviteCandidates(ctx: SessionContext) {
  const game = hostedGame(ctx);
  const wanted = (ctx.query.get("q") ?? "").trim().toLowerCase();
  // A short query is an ordinary stage of typing, so it gives an empty list and not an error.
  if (wanted.length < MIN_QUERY) return [];
  return [...ctx.store.members.values()]
    .filter((member) => member.profileCompleted && member.id !== game.hostId && !seatedIn(game, member))
    .filter((member) => member.nickname.toLowerCase().includes(wanted) || member.displayName.includes(wanted))
    .sort((left, right) => {
      const leftFirst = left.nickname.toLowerCase().startsWith(wanted);
      const rightFirst = right.nickname.toLowerCase().startsWith(wanted);
      // Names that begin with the query win before the alphabet is considered: for "ar",
      // arash.kamali precedes ali.nazari. The sort runs before the cut to eight, so the weaker
      // matches are the ones dropped.
      if (leftFirst !== rightFirst) return leftFirst ? -1 : 1;
      return left.nickname.localeCompare(right.nickname);
    })
    .slice(0, MAX_CANDIDATES)
    .map((member) => ({ nickname: member.nickname, displayName: member.displayName, avatarUrl: avatarUrl(member) }));
}

// Refusals are worded as the app's error sentences recognise them.
function invite(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const { nickname } = objectBody(body);
  // The type is tested first, since trim exists only on a string.
  if (typeof nickname !== "string" || nickname.trim() === "") throw badRequest("nickname is required");
  if (game.status !== "SETUP") throw conflict("Players can be invited only to an unstarted game");
  const invitee = memberByNickname(ctx.store, nickname.trim());
  // An account with an unfinished profile is answered like an unknown one, just as the candidate
  // search leaves it out.
  if (!invitee || !invitee.profileCompleted) throw notFound("Invited username was not found");
  if (invitee.id === game.hostId) throw conflict("The host cannot occupy a seat in their own game");
  if (seatedIn(game, invitee)) throw conflict("This player has already joined the game");
  // Only a pending entry blocks a new one, so a player who has already answered can be asked
  // again.
  const waiting = [...ctx.store.invitations.values()].some(
    (entry) => entry.gameId === game.id && entry.inviteeId === invitee.id && entry.status === "PENDING",
  );
  if (waiting) throw conflict("این بازیکن قبلاً به این بازی دعوت شده است.");
  // Counts the players present and not the invitations still waiting, so pending invitations
  // reserve no seats.
  if (present(game).length >= maximumPlayers(ctx.store, game)) throw conflict("The game is full");

  // One timestamp serves both fields, so a new entry has equal creation and update times. The ISO
  // form also lets the list sort by plain text.
  const at = new Date(ctx.now).toISOString();
  const entry: GameInvitationEntry = { id: randomUUID(), gameId: game.id, inviteeId: invitee.id, inviterId: ctx.viewer.id, status: "PENDING", createdAt: at, updatedAt: at };
  // Written after the last check, so a refused request leaves no entry behind.
  ctx.store.invitations.set(entry.id, entry);
  return answer(201, { id: entry.id, status: entry.status });
}

function invitationView(store: StandInStore, entry: GameInvitationEntry) {
  // The assertion relies on the caller having dropped entries whose game is gone, as
  // ownInvitations does in its first filter.
  const game = store.games.get(entry.gameId)!;
  return {
    id: entry.id,
    gameId: game.id,
    gameName: game.name,
    scenarioName: scenarioOf(store, game).displayName.fa ?? "",
    ownerName: store.members.get(game.hostId)?.displayName ?? "",
    participantCount: present(game).length,
    maximumPlayers: maximumPlayers(store, game),
    accessMode: game.accessMode,
    entryMode: game.entryMode,
    ticketPrice: game.ticketPrice,
    skillEligibility: null,
    ...(entry.status === "PENDING" ? {} : { notificationStatus: entry.status }),
    updatedAt: entry.updatedAt,
  };
}

/** The viewer's own invitations: the waiting ones of games still in preparation, or with `history` the answered ones. */
function ownInvitations({ store, viewer, query }: SessionContext) {
  // Only the exact text "true" selects the history; any other value, or none, gives the waiting
  // list.
  const history = query.get("history") === "true";
  // The first filter must come first, because the second reads the status of the game without
  // checking that it exists. A pending invitation vanishes from the list once its game leaves
  // setup, while answered ones stay in the history whatever the game's state. The newest update
  // comes first.
  return [...store.invitations.values()]
    .filter((entry) => entry.inviteeId === viewer.id && store.games.has(entry.gameId))
    .filter((entry) => (history ? entry.status !== "PENDING" : entry.status === "PENDING" && store.games.get(entry.gameId)!.status === "SETUP"))
    .sort((left, right) => right.updatedAt.localeCompare(left.updatedAt))
    .map((entry) => invitationView(store, entry));
}

export const invitationRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/games/:gameId/invite-candidates", inviteCandidates),
  sessionRoute("POST", "/apps/nivra/games/:gameId/invitations", invite),
  sessionRoute("GET", "/apps/nivra/player/invitations", ownInvitations),
];
