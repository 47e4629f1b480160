/** A friend relation; any value other than the four named means none. */
export interface FriendStatus {
  status: "SELF" | "INCOMING" | "OUTGOING" | "FRIENDS" | (string & {});
  /** Present with "INCOMING": the request to answer. */
  requestId?: string;
}

export type FriendRequestAction = "accept" | "decline";

export interface FriendNotification {
  /** Also the id of the friend request, used to answer it. */
  id: string;
  kind: "FRIEND_REQUEST" | "FRIEND_ACCEPTED";
  displayName: string;
  nickname: string;
  /** Only in the history list. */
  notificationStatus?: "ACCEPTED" | "DECLINED";
  updatedAt: string;
}

export interface PublicProfileGame {
  id: string;
  name: string;
  scenarioName: string;
  /** A game status. */
  status: string;
  relation: "HOST" | "PLAYER" | "BOTH";
}

export interface PublicPlayerProfile {
  displayName: string;
  nickname: string;
  avatarUrl: string | null;
  coverUrl: string | null;
  /** ISO time of joining. */
  memberSince: string;
  elo: number;
  /** The national rank. */
  rank: number;
  wins: number;
  losses: number;
  stats: { totalGames: number; hostedGames: number; joinedGames: number; completedGames: number };
  games: PublicProfileGame[];
}

export type LeaderboardScope = "GLOBAL" | "HUB" | "PROVINCE";

/** Sent in the order of the caller's record; a filter that is not given is left out. */
export type RankingFilters = {
  scope?: LeaderboardScope;
  hubId?: string;
  offset?: number;
  limit?: number;
  aroundMe?: boolean;
};

export interface LeaderboardEntry {
  /** From 1. */
  rank: number;
  nickname: string;
  displayName: string;
  avatarUrl: string | null;
  elo: number;
  wins: number;
  losses: number;
}

export interface LeaderboardPage {
  items: LeaderboardEntry[];
  /** Ranked players in the scope. */
  total: number;
  /** Null when no page follows. */
  nextOffset: number | null;
  /** None when the user is not ranked. */
  self?: Pick<LeaderboardEntry, "rank" | "elo" | "avatarUrl" | "displayName" | "nickname"> | null;
  /** None: show the board. */
  state?: "CITY_REQUIRED" | "HUB_REQUIRED" | null;
  /** The user's province, in the province scope. */
  province?: string;
  /** The ranked hub, in the hub scope. */
  hub?: { displayName: string };
}

export interface RankingContext {
  /** Hubs proposed for the hub scope, the default first. */
  hubs: Array<{ id: string; displayName: string; nickname: string }>;
}

export interface GlobalRank {
  /** The user's national rank. */
  rank: number;
}

export interface Story {
  id: string;
  createdAt: string;
  expiresAt: string;
  author: {
    id: string;
    /** Absent means "user". */
    kind?: "user" | "hub" | "branch";
    name: string;
    avatarUrl: string;
    /** Only an author with one can be opened from the viewer. */
    nickname?: string;
  };
}

export interface StoryPage {
  items: Story[];
  /** Absent on the last page. */
  nextCursor?: string;
}

/** A hub or branch for which the user may publish a story besides the personal one. */
export interface StoryDestination {
  ownerId: string;
  /** "hub", or another kind such as a branch. */
  kind: string;
  name: string;
  hubName: string;
  avatarUrl: string;
}

export interface StoryImage {
  /** Where the picture is fetched from, by a plain request outside the API client. */
  url: string;
}
