import { sameCity } from "../../frame/places/near-city";
import { sharedDomain } from "../../domain/shared-domain";
import { gameMatchesQuery } from "../../domain/text";
import type { GameSummary } from "../records/game-summary-records";

/** The skill filter's value: the player's own rank, every level, or one current level key. */
export type SkillFilterValue = "rank" | "all" | (string & {});

export type PreviewAction = "manage" | "open" | "join";

/** The game in the preview, how it opens, and the code it was found by. */
export interface GamePreview {
  game: GameSummary;
  action: PreviewAction;
  inviteCode?: string;
}

const STATUS_ORDER = ["ACTIVE", "PAUSED", "READY", "SETUP"] as const;

const ended = (game: GameSummary) => game.status === "COMPLETED" || game.status === "CANCELLED";

export function isScheduledAhead(game: Pick<GameSummary, "reservation">, now: number): boolean {
  const at = game.reservation?.scheduledAt;
  return Boolean(at) && Date.parse(at!) > now;
}

/** A reservation for later that is still on. */
export function isFutureReservation(game: GameSummary, now: number): boolean {
  return isScheduledAhead(game, now) && !ended(game);
}

/** The running game that the user hosts or plays in: the furthest along, then the newest. */
export function currentGame(hosted: readonly GameSummary[], joined: readonly GameSummary[], now: number): GameSummary | null {
  const hostedIds = new Set(hosted.map((game) => game.id));
  const candidates = [...hosted, ...joined.filter((game) => !hostedIds.has(game.id))].filter(
    (game) => !ended(game) && !isFutureReservation(game, now),
  );
  let best: GameSummary | null = null;
  for (const game of candidates) {
    const rank = STATUS_ORDER.indexOf(game.status as (typeof STATUS_ORDER)[number]);
    if (rank < 0) continue;
    if (!best) {
      best = game;
      continue;
    }
    const bestRank = STATUS_ORDER.indexOf(best.status as (typeof STATUS_ORDER)[number]);
    // Earlier candidates win ties, which keeps hosted games before joined ones.
    if (rank < bestRank || (rank === bestRank && Date.parse(game.updatedAt) > Date.parse(best.updatedAt))) best = game;
  }
  return best;
}

export interface VisibleGamesInput {
  available: readonly GameSummary[];
  hosted: readonly GameSummary[];
  found: GameSummary | null;
  search: string;
  /** Empty for every city. */
  city: string;
  /** The branch list keeps joined games. */
  keepJoined?: boolean;
}

export function visibleGames({ available, hosted, found, search, city, keepJoined = false }: VisibleGamesInput): GameSummary[] {
  const hostedIds = new Set(hosted.map((game) => game.id));
  // A code may name a game that has ended; it is no game to join.
  const list = found && !ended(found) && !available.some((game) => game.id === found.id) ? [found, ...available] : [...available];
  return list.filter(
    (game) =>
      !hostedIds.has(game.id) &&
      (keepJoined || !game.joined) &&
      gameMatchesQuery(game, search) &&
      (game.id === found?.id || !city || sameCity(game.location?.city, city)),
  );
}

export const isJoinable = (game: GameSummary) => game.canJoin === true && game.skillEligibility?.allowed !== false;

export function filterBySkill(games: readonly GameSummary[], filter: SkillFilterValue): GameSummary[] {
  if (filter === "all") return [...games];
  if (filter === "rank") return games.filter(isJoinable);
  return games.filter((game) => Boolean(game.targetSkillGroup) && sharedDomain.currentNivraSkillGroup(game.targetSkillGroup) === filter);
}

export interface DiscoveryListsInput {
  filtered: readonly GameSummary[];
  current: GameSummary | null;
  hosted: readonly GameSummary[];
  joined: readonly GameSummary[];
  search: string;
  /** The hosted and joined lists have loaded without error. */
  ownListsReady: boolean;
  filter: SkillFilterValue;
  now: number;
}

export interface DiscoveryLists {
  featured: GameSummary | null;
  featuredIsCurrent: boolean;
  featuredIsOwned: boolean;
  list: GameSummary[];
  /** Null when the list section is left out. */
  listTitle: string | null;
  reservations: { owned: GameSummary[]; joined: GameSummary[] };
}

export function discoveryLists({ filtered, current, hosted, joined, search, ownListsReady, filter, now }: DiscoveryListsInput): DiscoveryLists {
  const currentFeatured = current && gameMatchesQuery(current, search) ? current : null;
  const featured = currentFeatured ?? (ownListsReady ? (filtered[0] ?? null) : null);
  const featuredIsCurrent = featured !== null && featured === current;
  const list = featured && !featuredIsCurrent ? filtered.slice(1) : [...filtered];
  const listTitle =
    list.length === 0 && !featuredIsCurrent
      ? null
      : featured && !current
        ? "بازی‌های دیگر"
        : filter === "rank"
          ? "بازی‌های قابل ورود"
          : "بازی‌ها";
  const hostedIds = new Set(hosted.map((game) => game.id));
  return {
    featured,
    featuredIsCurrent,
    featuredIsOwned: featuredIsCurrent && hostedIds.has(featured.id),
    list,
    listTitle,
    reservations: {
      owned: hosted.filter((game) => isFutureReservation(game, now)),
      joined: joined.filter((game) => !hostedIds.has(game.id) && isFutureReservation(game, now) && gameMatchesQuery(game, search)),
    },
  };
}

export interface RowLabelInput {
  owner: boolean;
  hasCurrentGame: boolean;
  allowFutureReservations: boolean;
  now: number;
}

export function rowActionLabel(game: GameSummary, { owner, hasCurrentGame, allowFutureReservations, now }: RowLabelInput): string {
  const ahead = isScheduledAhead(game, now);
  if (game.joined === true || (hasCurrentGame && !(allowFutureReservations && ahead)) || !isJoinable(game)) {
    return owner ? "مدیریت" : "جزئیات";
  }
  if (game.accessMode === "REQUEST") return "درخواست ورود";
  return ahead ? "رزرو" : "ورود";
}

/** What the host decided on the viewer's join request, told in the preview; nothing while none is decided. */
export function joinRequestNote(game: Pick<GameSummary, "accessMode" | "joinRequestStatus">): string | null {
  const status = game.joinRequestStatus;
  if (game.accessMode !== "REQUEST" || !status || status === "PENDING") return null;
  return status === "APPROVED" ? "میزبان درخواست ورود شما را پذیرفته است." : "میزبان درخواست ورود شما را نپذیرفت؛ می‌توانید دوباره درخواست بفرستید.";
}

/** A join request is sent in place of a join while the host has not approved one. */
export const needsJoinRequest = (game: GameSummary) =>
  game.accessMode === "REQUEST" && game.joinRequestStatus !== undefined && game.joinRequestStatus !== "APPROVED";

export interface PreviewButtonInput {
  action: PreviewAction;
  hasCurrentGame: boolean;
  busy: boolean;
  now: number;
}

export function previewMainButton(game: GameSummary, { action, hasCurrentGame, busy, now }: PreviewButtonInput) {
  const later = isFutureReservation(game, now);
  const blockedByCurrent = hasCurrentGame && !later;
  const pending = game.joinRequestStatus === "PENDING";
  const label =
    action === "manage"
      ? "مدیریت بازی"
      : action === "open"
        ? "مشاهده اتاق"
        : blockedByCurrent
          ? "ابتدا بازی فعلی را پایان دهید"
          : pending
            ? "در انتظار تأیید"
            : needsJoinRequest(game)
              ? "ارسال درخواست"
              : later
                ? "رزرو صندلی"
                : "ورود به بازی";
  const disabled =
    (action === "join" && (game.skillEligibility?.allowed === false || blockedByCurrent)) || busy || pending;
  return { label, disabled };
}

/** A joined game that has not begun may be left from its preview, with the ticket refunded. */
export const previewOffersLeave = ({ game, action }: Pick<GamePreview, "game" | "action">) =>
  action === "open" && (game.status === "SETUP" || game.status === "READY");

/** Why a code that names a finished or cancelled game opens nothing; null for a game that is on. */
export function endedGameSentence(status: GameSummary["status"]): string | null {
  if (status === "COMPLETED") return "بازی این اتاق به پایان رسیده است.";
  if (status === "CANCELLED") return "بازی این اتاق لغو شده است.";
  return null;
}

/** The action a game found by its code opens with. */
export function actionForFoundGame(game: GameSummary, hosted: readonly GameSummary[]): PreviewAction {
  if (hosted.some((entry) => entry.id === game.id)) return "manage";
  return game.joined ? "open" : "join";
}
