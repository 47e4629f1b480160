import type { OwnProfile } from "../../auth/records/own-profile";

/** The account's name, else its username, else the given wording. */
export const accountName = (profile: OwnProfile | undefined, fallback: string) =>
  profile?.displayName || profile?.nickname || fallback;
