import type { Game, Member, StandInStore } from "./store";

export type StandingScope = "GLOBAL" | "HUB" | "PROVINCE";

/** Where a board ranks: the hub of the hub scope, the province of the province scope. */
export type ScopePlace = { scope: "GLOBAL" } | { scope: "HUB"; hubId: string } | { scope: "PROVINCE"; province: string };

const isCompleted = (game: Game) => game.status === "COMPLETED";

/** The games of the store the member hosted or sat in. */
export function gamesOf(store: StandInStore, member: Member): Array<{ game: Game; hosted: boolean; played: boolean }> {
  return [...store.games.values()].flatMap((game) => {
    const hosted = game.hostId === member.id;
    const played = game.participants.some((participant) => participant.memberId === member.id);
    return hosted || played ? [{ game, hosted, played }] : [];
  });
}

/** Wins and losses: the past record plus the finished games of the store whose winning side is known. */
export function resultsOf(store: StandInStore, member: Member): { wins: number; losses: number } {
  let wins = member.pastRecord?.wins ?? 0;
  let losses = member.pastRecord?.losses ?? 0;
  for (const { game, played } of gamesOf(store, member)) {
    if (!played || !isCompleted(game) || !game.result) continue;
    const seat = game.participants.find((participant) => participant.memberId === member.id);
    const role = seat?.roleKey ? store.scenarios.find((entry) => entry.scenarioVersionId === game.scenarioVersionId)?.configuration.roles.find((entry) => entry.key === seat.roleKey) : undefined;
    if (!role) continue;
    if (role.factionKey === game.result.winnerFactionKey) wins += 1;
    else losses += 1;
  }
  return { wins, losses };
}

export function provinceOf(store: StandInStore, member: Member): string | null {
  if (!member.cityId) return null;
  return store.cities.find((city) => city.id === member.cityId)?.province ?? null;
}

/** A member is ranked at a hub once they have played there: in the past record or in a game of its rooms. */
function playedAt(store: StandInStore, member: Member, hubId: string): boolean {
  if (member.pastRecord?.hubIds.includes(hubId)) return true;
  return [...store.games.values()].some((game) => game.hubId === hubId && game.participants.some((participant) => participant.memberId === member.id));
}

function inPlace(store: StandInStore, member: Member, place: ScopePlace): boolean {
  if (place.scope === "HUB") return playedAt(store, member, place.hubId);
  if (place.scope === "PROVINCE") return provinceOf(store, member) === place.province;
  return true;
}

/** The ranked players of a board, best first: completed profiles only, by ELO, then by username. */
export function boardOf(store: StandInStore, place: ScopePlace): Member[] {
  return [...store.members.values()]
    .filter((member) => member.profileCompleted && inPlace(store, member, place))
    .sort((left, right) => right.elo - left.elo || left.nickname.localeCompare(right.nickname));
}

/** Equal ELO shares a rank: one more than the players above. */
export function rankOn(board: readonly Member[], member: Member): number {
  return 1 + board.filter((other) => other.elo > member.elo).length;
}

export function nationalRank(store: StandInStore, member: Member): number | null {
  if (!member.profileCompleted) return null;
  return rankOn(boardOf(store, { scope: "GLOBAL" }), member);
}

/** The hubs a member has played at, owns or works for, the most played first. */
export function hubsOfMember(store: StandInStore, member: Member): string[] {
  const counts = new Map<string, number>();
  const add = (hubId: string, weight: number) => counts.set(hubId, (counts.get(hubId) ?? 0) + weight);
  for (const hubId of member.pastRecord?.hubIds ?? []) add(hubId, 1);
  for (const { game } of gamesOf(store, member)) add(game.hubId, 1);
  for (const hub of store.hubs) {
    if (hub.ownerId === member.id || hub.staff.some((grant) => grant.memberId === member.id)) add(hub.id, 0);
  }
  return [...counts.entries()]
    .filter(([hubId]) => store.hubs.some((hub) => hub.id === hubId))
    .sort((left, right) => right[1] - left[1])
    .map(([hubId]) => hubId);
}
