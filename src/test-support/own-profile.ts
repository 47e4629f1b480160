import type { OwnProfile } from "../auth/records/own-profile";

/** The signed-in player's own profile, complete unless `overrides` say otherwise. */
export const ownProfile = (overrides: Partial<OwnProfile> = {}): OwnProfile => ({
  id: "p-1",
  nickname: "player_1",
  displayName: "سارا",
  avatarUrl: null,
  coverUrl: null,
  avatarOverride: null,
  coverOverride: null,
  city: null,
  profileCompleted: true,
  elo: 1200,
  ...overrides,
});
