/*
 * Creates members, decides whether a username is free, and shapes a member's own profile.
 * Usernames live in two separate scopes: a player's name is looked up through memberByNickname, a
 * venue's among hubs and their branches, so one name may be held in both.
 */
import { randomInt, randomUUID } from "node:crypto";
import { avatarUrl } from "./game/game-views";
import type { Member, StandInStore } from "./store";
import { memberByNickname } from "./store";

/** A Latin letter or digit, then 2 to 79 Latin letters, digits, points, underscores or hyphens. */
export const USERNAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{2,79}$/;
export const INITIAL_ELO = 1200;

export type UsernameScope = "player" | "venue";

/**
 * exceptMemberId lets members keep their own name when saving a profile; the venue scope does not
 * use it.
 */
export function usernameTaken(store: StandInStore, scope: UsernameScope, nickname: string, exceptMemberId?: string): boolean {
  if (scope === "player") {
    const holder = memberByNickname(store, nickname);
    return holder !== undefined && holder.id !== exceptMemberId;
  }
  // Case is ignored, so "Cafe" and "cafe" clash. A branch without a nickname compares as undefined
  // and matches nothing.
  const wanted = nickname.toLowerCase();
  return store.hubs.some(
    (hub) => hub.nickname.toLowerCase() === wanted || hub.branches.some((branch) => branch.nickname?.toLowerCase() === wanted),
  );
}

/** The first free name made of the wanted one and a number, kept within the 80 characters a name may have. */
export function usernameSuggestion(store: StandInStore, scope: UsernameScope, nickname: string): string {
  // The name gives way to the number: one of 80 characters loses its last character for "2" and
  // its last two for "10".
  for (let suffix = 2; ; suffix += 1) {
    const candidate = `${nickname.slice(0, 80 - String(suffix).length)}${suffix}`;
    if (!usernameTaken(store, scope, candidate)) return candidate;
  }
}

export function createMember(store: StandInStore, mobileNumber: string, now: number): Member {
  let nickname: string;
  // The upper bound is exclusive, so the number has six digits, 100000 to 999999; a taken name is
  // drawn again.
  do nickname = `player${randomInt(100000, 1000000)}`;
  while (usernameTaken(store, "player", nickname));
  const member: Member = {
    id: randomUUID(),
    mobileNumber,
    nickname,
    displayName: "",
    avatarObjectId: null,
    coverObjectId: null,
    cityId: null,
    elo: INITIAL_ELO,
    profileCompleted: false,
    joinedAt: new Date(now).toISOString(),
  };
  store.members.set(member.id, member);
  return member;
}

export const coverUrl = (member: Pick<Member, "coverObjectId">) => (member.coverObjectId ? `/api/v1/apps/nivra/covers/${member.coverObjectId}` : null);

export function ownProfileView(store: StandInStore, member: Member) {
  // A city id that is no longer in the store gives a null city, just as having none does.
  const city = member.cityId ? store.cities.find((entry) => entry.id === member.cityId) : undefined;
  return {
    id: member.id,
    nickname: member.nickname,
    displayName: member.displayName,
    avatarUrl: avatarUrl(member),
    coverUrl: coverUrl(member),
    avatarOverride: member.avatarObjectId,
    coverOverride: member.coverObjectId,
    city: city ? { id: city.id, name: city.name } : null,
    profileCompleted: member.profileCompleted,
    elo: member.elo,
  };
}
