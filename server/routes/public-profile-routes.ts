/*
 * Builds the profile page that other members see, found by nickname. It gathers the member's
 * games, results and rank from the store, adds the totals of an optional past record, and lists
 * the newest games. The counts cover all the games found, while the list is cut to a fixed length.
 */
import { avatarUrl } from "../game/game-views";
import { coverUrl } from "../members";
import { notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { gamesOf, nationalRank, resultsOf } from "../standings";
import { memberByNickname, type Member, type StandInStore } from "../store";

/** The newest games a profile lists. */
const LISTED_GAMES = 30;

/** Only a completed profile is public: an account without a name has no page. */
export function publicMember(store: StandInStore, nickname: string | undefined): Member {
  // An unknown nickname and an unfinished profile end in the same refusal, so the answer does not
  // tell them apart.
  const member = nickname === undefined ? undefined : memberByNickname(store, nickname);
  if (!member?.profileCompleted) throw notFound("Profile not found");
  return member;
}

function publicProfile({ store, params }: SessionContext) {
  const member = publicMember(store, params.nickname);
  // Comparing right with left puts the latest updatedAt first, which the slice below needs to keep
  // the newest games.
  const games = gamesOf(store, member).sort((left, right) => right.game.updatedAt.localeCompare(left.game.updatedAt));
  const { wins, losses } = resultsOf(store, member);
  // A member without a past record adds 0; one with 12 wins and 8 losses adds 20 to the total,
  // joined and completed counts.
  const past = (member.pastRecord?.wins ?? 0) + (member.pastRecord?.losses ?? 0);
  // Tests are counted independently, so a game both hosted and played adds to both counts, and the
  // two can sum to more than the total.
  const count = (test: (entry: (typeof games)[number]) => boolean) => games.filter(test).length;
  return {
    displayName: member.displayName,
    nickname: member.nickname,
    avatarUrl: avatarUrl(member),
    coverUrl: coverUrl(member),
    memberSince: member.joinedAt ?? null,
    elo: member.elo,
    rank: nationalRank(store, member),
    wins,
    losses,
    // Games of the past record were played and finished; the store's own are counted as they stand.
    stats: {
      totalGames: games.length + past,
      hostedGames: count((entry) => entry.hosted),
      joinedGames: count((entry) => entry.played) + past,
      completedGames: count((entry) => entry.game.status === "COMPLETED") + past,
    },
    games: games.slice(0, LISTED_GAMES).map(({ game, hosted, played }) => {
      // Matched by scenario version, not by scenario; if none matches, the game is still listed,
      // with an empty scenario name.
      const scenario = store.scenarios.find((entry) => entry.scenarioVersionId === game.scenarioVersionId);
      return {
        id: game.id,
        name: game.name,
        scenarioName: scenario?.displayName.fa ?? "",
        status: game.status,
        relation: hosted && played ? "BOTH" : hosted ? "HOST" : "PLAYER",
      };
    }),
  };
}

export const publicProfileRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/profiles/:nickname", publicProfile)];
