/*
 * Reports what a member may do as a moderator, takes requests for more rights, and ends a hub
 * role. Two sources are combined: the account book holds the requests and the approval flags,
 * while the hubs in the store hold staff grants. `accessView` works out the rights from both on
 * each call, and `fileRequest` judges a new request by that same view, so the answer shown and the
 * rule enforced agree. No route here decides a request; filing only adds it as PENDING.
 */
import { randomUUID } from "node:crypto";
import { accountOf, type AccessRequestEntry, type MemberAccount } from "../account-book";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { answer, sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub, Member, StandInStore } from "../store";
import { hostingHubsOf } from "../venue-views";

/**
 * Typed by the request kinds, so a misspelt entry fails to compile, yet read as a set of strings
 * so that unchecked input can be tested against it.
 */
const KINDS: ReadonlySet<string> = new Set<AccessRequestEntry["kind"]>(["MODERATOR", "HUB_CREATION", "HUB_JOIN"]);
/**
 * Inclusive: a message of length 2000 passes, 2001 is refused. The length is JavaScript's count of
 * UTF-16 units, so many emoji count as two.
 */
export const ACCESS_MESSAGE_MAX = 2000;

const hubRef = (hub: Hub) => ({ id: hub.id, displayName: hub.displayName, nickname: hub.nickname });

/** The hub the viewer moderates for: one where they hold the game master's role. */
export const godHubOf = (store: StandInStore, viewer: Member) =>
  store.hubs.find((hub) => hub.staff.some((grant) => grant.memberId === viewer.id && grant.role === "GOD"));

/** The viewer's rights: hosting comes only from a branch role (or ownership) that opens games there. */
export function accessView(store: StandInStore, viewer: Member, book: MemberAccount) {
  // Read once because three answers hang on it: `moderatorApproved`, `canModerate` and the list
  // itself.
  const hostingHubs = hostingHubsOf(store, viewer);
  const godHub = godHubOf(store, viewer);
  const hubOf = (id: string | null) => (id === null ? undefined : store.hubs.find((hub) => hub.id === id));
  return {
    requests: book.accessRequests.map(({ referralHubId, ...request }) => {
      // No referral and a referral whose hub cannot be found both end as a null `referralHub`; the
      // raw id is dropped from the answer.
      const hub = hubOf(referralHubId);
      return { ...request, referralHub: hub ? { displayName: hub.displayName, nickname: hub.nickname } : null, appointment: null };
    }),
    moderatorApproved: book.moderatorApproved || book.platformModeratorApproved || hostingHubs.length > 0 || godHub !== undefined,
    platformModeratorApproved: book.platformModeratorApproved,
    // Games are made in a branch, so only a branch to host in lets the user make one now.
    canModerate: hostingHubs.length > 0,
    hubCreationTickets: book.hubCreationTickets,
    godHub: godHub ? hubRef(godHub) : null,
    hostingHubs,
  };
}

const access = ({ store, viewer, now }: SessionContext) => accessView(store, viewer, accountOf(store, viewer.id, now));

/** The server's own refusals, in its words; the app rewords the ones that say "هاب". */
function fileRequest(ctx: SessionContext, body: unknown) {
  const { kind, message, referralHubId } = objectBody(body);
  if (typeof kind !== "string" || !KINDS.has(kind)) throw badRequest("kind must be MODERATOR, HUB_CREATION or HUB_JOIN");
  // The message must be present even when there is nothing to say; a missing one is refused, an
  // empty text is not.
  if (typeof message !== "string" || message.length > ACCESS_MESSAGE_MAX) throw badRequest(`message must be a text of at most ${ACCESS_MESSAGE_MAX} characters`);
  if (referralHubId !== null && referralHubId !== undefined && typeof referralHubId !== "string") throw badRequest("referralHubId must be a hub id or null");
  const { store, viewer, now } = ctx;
  const book = accountOf(store, viewer.id, now);
  const state = accessView(store, viewer, book);

  let hub: Hub | undefined;
  if (typeof referralHubId === "string") {
    hub = store.hubs.find((entry) => entry.id === referralHubId);
    if (!hub) throw notFound("هاب معرف پیدا نشد.");
    if (hub.ownerId === viewer.id) throw badRequest("نمی‌توانید هاب خودتان را معرف خود انتخاب کنید.");
  }
  // This uses the derived right, not the stored flag. Someone with a GOD grant in a hub gets this
  // conflict even if neither flag in the book is set.
  if (kind === "MODERATOR" && state.moderatorApproved) throw conflict("دسترسی گردانندگی را دارید.");
  if (kind === "HUB_CREATION" && hub) throw badRequest("درخواست ساخت هاب توسط پنل بررسی می‌شود.");
  if (kind === "HUB_JOIN") {
    if (!state.moderatorApproved) throw forbidden("ابتدا دسترسی گردانندگی بگیرید.");
    if (state.godHub) throw conflict("شما هم‌اکنون گردانندهٔ یک هاب هستید.");
    if (!hub) throw badRequest("هاب مقصد را انتخاب کنید.");
  }
  // Comes last, so a fault in the request itself is reported before the conflict. Requests already
  // decided do not count.
  if (book.accessRequests.some((request) => request.kind === kind && request.status === "PENDING")) throw conflict("درخواست قبلی شما هنوز در انتظار بررسی است.");
  // Added at the front to keep the newest first; the answer below relies on that when it reads the
  // id from index 0.
  book.accessRequests.unshift({
    id: randomUUID(),
    kind: kind as AccessRequestEntry["kind"],
    status: "PENDING",
    message,
    decisionReason: "",
    createdAt: new Date(now).toISOString(),
    referralHubId: hub?.id ?? null,
  });
  return answer(201, { id: book.accessRequests[0]!.id });
}

/** Leaving ends every game-master role in the hub; a right that came only with the hub goes with it. */
function leaveGodHub({ store, viewer, now }: SessionContext) {
  const hub = godHubOf(store, viewer);
  if (!hub) throw notFound("شما در حال حاضر گردانندهٔ هیچ هابی نیستید.");
  // Drops only this viewer's GOD grants. Their other roles in the hub and other members' grants
  // stay.
  hub.staff = hub.staff.filter((grant) => !(grant.memberId === viewer.id && grant.role === "GOD"));
  const book = accountOf(store, viewer.id, now);
  // Clears the stored flag only. `accessView` can still answer true afterwards if the viewer has
  // another hub to host in.
  if (!book.platformModeratorApproved) book.moderatorApproved = false;
  return answer(204);
}

export const accessRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/access", access),
  sessionRoute("POST", "/apps/nivra/access/requests", fileRequest),
  sessionRoute("DELETE", "/apps/nivra/access/hub", leaveGodHub),
];
