/*
 * Answers a player's requests about games: listing them, finding one by code, joining, asking to
 * join and leaving, and also lists the cities with their hubs. The handlers take the store, the
 * viewer and the time from the session context and change the stored game objects in place. Both
 * lists and the code lookup end in one summary built for the viewer. A join and a join request
 * share one set of seat checks; a join then tests admission, takes the payment and only after that
 * adds the participant. Leaving undoes the participant, the charge and the join request together.
 */
import { randomUUID } from "node:crypto";
import { sharedDomain } from "../../src/domain/shared-domain";
import { ApiError, badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { recordEvent, touch } from "../game/game-rules";
import { accountOf } from "../account-book";
import { recordEntryCharge, refundEntry } from "../entry-charges";
import { gameSummaryView, playerGameView, present, skillEligibility } from "../game/game-views";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { scenarioOf, venueOf, type Game, type JoinRequestEntry, type Member, type StandInStore } from "../store";

/** The players' side of the game lists: what each viewer may join, has joined or asked to join. */

/** The member's ask to join a game that admits by request: the one record the host decides and joining reads. */
const joinRequestOf = (game: Game, member: Member): JoinRequestEntry | undefined => game.joinRequests?.find((entry) => entry.memberId === member.id);

/**
 * Goes by present(game) rather than the raw participant list, so the "already joined" test and the
 * capacity count look at the same people.
 */
const seatedIn = (game: Game, member: Member) => present(game).some((participant) => participant.memberId === member.id);
/**
 * These two statuses are the window for both joining and leaving; any other status closes it.
 */
const inPreparation = (game: Game) => game.status === "SETUP" || game.status === "READY";
const ended = (game: Game) => game.status === "COMPLETED" || game.status === "CANCELLED";
/**
 * A reservation's capacity wins over the scenario's maximum: with 8 reserved seats and a scenario
 * for 10, the game is full at 8. Because of ??, a capacity of 0 still counts as set.
 */
const capacityOf = (store: StandInStore, game: Game) => game.reservation?.seatCapacity ?? scenarioOf(store, game).maxPlayers;
/**
 * The comparison is strict, and a missing or unparsable date gives false, so such a game is
 * treated as one for now.
 */
const scheduledAhead = (game: Game, now: number) => Boolean(game.reservation?.scheduledAt) && Date.parse(game.reservation!.scheduledAt!) > now;

/** A game the member hosts or plays in that is under way or about to start, reservations for later aside. */
function runningGameOf(store: StandInStore, member: Member, now: number, except: string): Game | undefined {
  // Hosting counts even without a seat. The game being joined is passed as `except`, so it cannot
  // block itself.
  return [...store.games.values()].find(
    (game) => game.id !== except && !ended(game) && !scheduledAhead(game, now) && (game.hostId === member.id || seatedIn(game, member)),
  );
}

/**
 * Returns the store's own entry, not a copy: joinGame marks it as accepted through this reference.
 */
const pendingInvitation = (store: StandInStore, game: Game, member: Member) =>
  [...store.invitations.values()].find((entry) => entry.gameId === game.id && entry.inviteeId === member.id && entry.status === "PENDING");

/**
 * canJoin covers the seat, the host, the status, the capacity and, for an invitation-only game, a
 * pending invitation. Skill, balance, another running game and the host's approval are left to the
 * join itself, so true here is no promise that joining succeeds.
 */
function viewerSummary(ctx: SessionContext, game: Game) {
  const { store, viewer } = ctx;
  const summary = gameSummaryView(store, game);
  const { branch } = venueOf(store, game);
  const joined = seatedIn(game, viewer);
  const eligibility = skillEligibility(game, viewer);
  const request = joinRequestOf(game, viewer)?.status ?? null;
  const canJoin =
    !joined && game.hostId !== viewer.id && inPreparation(game) && present(game).length < capacityOf(store, game) &&
    (game.accessMode !== "INVITE_ONLY" || pendingInvitation(store, game, viewer) !== undefined);
  // The summary is spread first so that the fields below override it. scenario and location are
  // spread again inside, otherwise adding one field would drop the rest of the nested object.
  return {
    ...summary,
    joined,
    canJoin,
    joinRequestStatus: game.accessMode === "REQUEST" ? request : null,
    skillEligibility: eligibility,
    scenario: { ...summary.scenario, maxPlayers: scenarioOf(store, game).maxPlayers },
    location: { ...summary.location, addressSummary: branch.address, roomPhotoUrl: null },
    owner: { displayName: store.members.get(game.hostId)?.displayName ?? "" },
  };
}

function availableGames(ctx: SessionContext) {
  // A missing parameter becomes an empty string, which the filters below read as "no restriction".
  const city = ctx.query.get("city") ?? "";
  const branchId = ctx.query.get("branchId") ?? "";
  // Both sides of the city comparison are normalised, so the query and the stored branch city need
  // not be spelt identically.
  const wanted = sharedDomain.normalizeNivraCity(city);
  // An invitation-only game is listed only to those seated in it; a pending invitation alone does
  // not bring it into this list.
  return [...ctx.store.games.values()]
    .filter((game) => !ended(game) && (game.accessMode !== "INVITE_ONLY" || seatedIn(game, ctx.viewer)))
    .filter((game) => !branchId || game.branchId === branchId)
    .filter((game) => !wanted || sharedDomain.normalizeNivraCity(venueOf(ctx.store, game).branch.city) === wanted)
    .sort((left, right) => right.updatedAt.localeCompare(left.updatedAt))
    .map((game) => viewerSummary(ctx, game));
}

/**
 * Ended games stay in this list, as nothing filters by status. A game the viewer hosts appears
 * only if they are also seated in it.
 */
function joinedGames(ctx: SessionContext) {
  return [...ctx.store.games.values()]
    .filter((game) => seatedIn(game, ctx.viewer))
    .sort((left, right) => right.updatedAt.localeCompare(left.updatedAt))
    .map((game) => viewerSummary(ctx, game));
}

// A join code admits to an invitation-only game: without a limit every code could be tried within minutes.
const CODE_LOOKUPS_PER_WINDOW = 30;
/**
 * The window slides with each lookup rather than restarting on the minute.
 */
const CODE_LOOKUP_WINDOW_MS = 60_000;
/**
 * Counts are kept per store and then per member id. The weak key keeps separate stores from
 * sharing counts and lets the counts go once their store is no longer referenced.
 */
const codeLookupBooks = new WeakMap<StandInStore, Map<string, number[]>>();

/**
 * Throws 429 when the viewer has used up the window, otherwise records this lookup.
 */
function countCodeLookup({ store, viewer, now }: SessionContext): void {
  let books = codeLookupBooks.get(store);
  if (!books) codeLookupBooks.set(store, (books = new Map()));
  // Drops expired times at each call, which bounds the list. With now at 100_000, a lookup at
  // 40_001 still counts and one at 40_000 does not.
  const recent = (books.get(viewer.id) ?? []).filter((at) => at > now - CODE_LOOKUP_WINDOW_MS);
  books.set(viewer.id, recent);
  // The 31st lookup within a window is refused. It throws before the push, so refused attempts are
  // not recorded and do not lengthen the wait.
  if (recent.length >= CODE_LOOKUPS_PER_WINDOW) throw new ApiError(429, "Too many lookups by code; wait a minute and try again");
  recent.push(now);
}

function gameByCode(ctx: SessionContext) {
  // Counted before the format check, so malformed codes use up the allowance too.
  countCodeLookup(ctx);
  const code = ctx.params.code ?? "";
  // Without the anchors a longer string containing six digits would pass. \d matches ASCII digits
  // only, so Persian digits are refused.
  if (!/^\d{6}$/.test(code)) throw badRequest("The room code has six digits");
  // An ended game is still answered: the finder tells it apart from a code that names no game.
  const game = [...ctx.store.games.values()].find((entry) => entry.joinCode === code);
  if (!game) throw notFound("Game not found");
  return viewerSummary(ctx, game);
}

/**
 * Only looks the game up by id, whatever its status; each caller checks whether the game can still
 * be joined or left.
 */
function openGame(ctx: SessionContext): Game {
  const game = ctx.store.games.get(ctx.params.gameId ?? "");
  if (!game) throw notFound("Game not found");
  return game;
}

/** Takes the entry from the player's tickets or wallet; a game with a skill range may cost more than one seat's worth. */
function chargeEntry(ctx: SessionContext, game: Game): void {
  // Both balance checks below throw before anything is deducted, so a refused charge leaves
  // tickets and wallet as they were.
  const book = accountOf(ctx.store, ctx.viewer.id, ctx.now);
  // Without a skill verdict the entry costs one seat. With a ticketCost of 2 and a price of
  // 50_000, the player pays 2 tickets or 100_000 toman, depending on the entry mode.
  const seats = skillEligibility(game, ctx.viewer)?.ticketCost ?? 1;
  const charge = { tickets: 0, toman: 0 };
  if (game.entryMode === "TICKET") {
    // A ticket game priced at 0 takes no tickets, even when the skill rule would ask for several.
    if (game.ticketPrice > 0 && book.tickets < seats) throw conflict("Not enough tickets to join this game");
    if (game.ticketPrice > 0) charge.tickets = seats;
  } else {
    charge.toman = game.ticketPrice * seats;
    // The reserved part of the wallet cannot be spent: a balance of 120_000 with 30_000 reserved
    // leaves 90_000, so a charge of 100_000 is refused.
    if (book.walletBalance - book.walletReserved < charge.toman) throw conflict("Insufficient wallet balance. Charge your wallet first");
  }
  // At most one of the two amounts is above zero, so both subtractions can run without asking for
  // the mode again.
  book.tickets -= charge.tickets;
  book.walletBalance -= charge.toman;
  // Records what was actually taken for this game and player; when the player leaves, refundEntry
  // is called without an amount.
  recordEntryCharge(ctx.store, game, ctx.viewer.id, charge);
}

/** The checks a join and a join request share: an open seat the player may take now. */
function expectSeatFor(ctx: SessionContext, game: Game) {
  // The checks run in order and the first that fails decides the answer: a seated player in a full
  // game hears that they have already joined, not that it is full.
  const { store, viewer, now } = ctx;
  if (game.hostId === viewer.id) throw forbidden("The host cannot occupy a seat in their own game");
  if (seatedIn(game, viewer)) throw conflict("You have already joined this game");
  if (!inPreparation(game)) throw conflict("This game has already started");
  if (present(game).length >= capacityOf(store, game)) throw conflict("This game is full");
  // No eligibility result means the game sets no skill limit for this player, so only an explicit
  // refusal stops them.
  const eligibility = skillEligibility(game, viewer);
  if (eligibility && !eligibility.allowed) throw forbidden("Your ELO is below the range of this room");
  // A game scheduled for later may be taken while another is running; a game for now may not,
  // since a player can be in only one at a time.
  if (!scheduledAhead(game, now) && runningGameOf(store, viewer, now, game.id)) throw conflict("Finish your current game first");
}

/**
 * Runs without an await from the seat check to the push, so two requests cannot both take the last
 * seat between those steps.
 */
function joinGame(ctx: SessionContext, body: unknown) {
  const game = openGame(ctx);
  expectSeatFor(ctx, game);
  // The body is of unknown shape and may be absent; anything but an object simply carries no code.
  const inviteCode = typeof body === "object" && body !== null ? (body as Record<string, unknown>).inviteCode : undefined;
  const invitation = pendingInvitation(ctx.store, game, ctx.viewer);
  // An invitation admits to any game; otherwise an invitation-only game needs its code and a request game the host's approval.
  const admitted =
    game.accessMode === "PUBLIC" ||
    invitation !== undefined ||
    (game.accessMode === "INVITE_ONLY" ? inviteCode === game.joinCode : joinRequestOf(game, ctx.viewer)?.status === "APPROVED");
  // Every refusal about admission comes before the charge, so a player who is not admitted pays
  // nothing.
  if (!admitted) throw forbidden(game.accessMode === "REQUEST" ? "The host must approve your request before you join" : "An invitation code is required to join this game");
  chargeEntry(ctx, game);
  // Counts every participant on the list, not just those present, so no seat number is given
  // twice. The lowest gap is filled: with 1, 2 and 4 taken, the new player gets 3.
  const taken = new Set(game.participants.map((participant) => participant.seat));
  let seat = 1;
  while (taken.has(seat)) seat += 1;
  const { viewer, now } = ctx;
  const participantId = randomUUID();
  game.participants.push({ id: participantId, memberId: viewer.id, displayName: viewer.displayName, seat, lifecycle: "ALIVE", roleKey: null, checkIn: null });
  recordEvent(game, "PLAYER_ADDED", now, `${viewer.displayName} به بازی پیوست.`, { targetId: participantId });
  touch(game, now);
  // Once accepted, the invitation no longer matches the pending lookup, so it admits once. This
  // happens in a public game as well, where it was not needed to get in.
  if (invitation) {
    invitation.status = "ACCEPTED";
    invitation.updatedAt = new Date(now).toISOString();
  }
  return playerGameView(ctx.store, game, viewer);
}

function requestGame(ctx: SessionContext) {
  const game = openGame(ctx);
  if (game.accessMode !== "REQUEST") throw badRequest("This game does not take join requests");
  // Approval reserves no seat: joinGame runs the same checks again, and the game may have filled
  // up or started in between.
  expectSeatFor(ctx, game);
  const asked = joinRequestOf(game, ctx.viewer);
  if (asked?.status === "PENDING") throw conflict("Your request is already waiting for the host");
  if (asked?.status === "APPROVED") throw conflict("Your request is already approved; join the game");
  // A refused player may ask again: the same request goes back to the host.
  const requestedAt = new Date(ctx.now).toISOString();
  // Reusing the entry keeps its id and leaves one request per member, which the lookup by member
  // relies on, as it takes the first match.
  if (asked) Object.assign(asked, { status: "PENDING", requestedAt });
  else (game.joinRequests ??= []).push({ id: randomUUID(), memberId: ctx.viewer.id, status: "PENDING", requestedAt });
  touch(game, ctx.now);
  return { gameId: game.id, status: "PENDING" };
}

/** Leaving before the game starts gives the seat and the entry back. */
function leaveGame(ctx: SessionContext) {
  const game = openGame(ctx);
  const seat = present(game).find((participant) => participant.memberId === ctx.viewer.id);
  if (!seat) throw conflict("You are not in this game");
  // Both refusals come before any change, so a failed attempt to leave costs neither the seat nor
  // the entry.
  if (!inPreparation(game)) throw conflict("A game that has started cannot be left");
  game.participants = game.participants.filter((participant) => participant !== seat);
  refundEntry(ctx.store, game, ctx.viewer.id, ctx.now);
  // An approval goes with the seat: to return to a game that admits by request, the player must
  // ask the host again.
  game.joinRequests = game.joinRequests?.filter((entry) => entry.memberId !== ctx.viewer.id);
  // Gone from the list, the player is still named by the event.
  recordEvent(game, "PLAYER_REMOVED", ctx.now, `${seat.displayName} از بازی خارج شد.`, { targetId: seat.id, names: { [seat.id]: seat.displayName } });
  touch(game, ctx.now);
  return { gameId: game.id, refunded: true };
}

/** The cities that have venues, in the order of their first hub, and the hubs in each. */
function hubDiscovery({ store }: SessionContext) {
  // Keyed by the normalised city name, while the name shown is the spelling of the first branch
  // found there.
  const cities = new Map<string, { name: string; hubs: { id: string }[] }>();
  for (const hub of store.hubs) {
    for (const branch of hub.branches) {
      const key = sharedDomain.normalizeNivraCity(branch.city);
      const city = cities.get(key) ?? { name: branch.city, hubs: [] };
      // A hub with two branches in the same city is listed there once; with branches in two cities
      // it appears under both.
      if (!city.hubs.some((entry) => entry.id === hub.id)) city.hubs.push({ id: hub.id });
      // Setting an existing key keeps its place in the Map, so cities stay in the order they were
      // first met.
      cities.set(key, city);
    }
  }
  return { cities: [...cities.values()] };
}

/**
 * The names after the colons are the keys the handlers read from ctx.params, so renaming one here
 * means renaming it there.
 */
export const discoveryRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/player/games/available", availableGames),
  sessionRoute("GET", "/apps/nivra/player/games", joinedGames),
  sessionRoute("GET", "/apps/nivra/player/games/by-code/:code", gameByCode),
  sessionRoute("POST", "/apps/nivra/player/games/:gameId/join", joinGame),
  sessionRoute("POST", "/apps/nivra/player/games/:gameId/request", requestGame),
  sessionRoute("POST", "/apps/nivra/player/games/:gameId/leave", leaveGame),
  sessionRoute("GET", "/apps/nivra/hubs/discovery", hubDiscovery),
];
