/** The signed-in user's product profile, cached under ["nivra","profile"]. */
export interface OwnProfile {
  id: string;
  /** The username; meaningful for display only once the profile is completed. */
  nickname: string;
  displayName: string;
  avatarUrl: string | null;
  coverUrl: string | null;
  /** Stored-object id of the user's own avatar, if any. */
  avatarOverride: string | null;
  /** Stored-object id of the user's own cover, if any. */
  coverOverride: string | null;
  city: { id: string; name: string } | null;
  /** False until the first name has been given. */
  profileCompleted: boolean;
  elo: number;
}

/** The body of a profile save; the picture and city fields only as the screen edits them. */
export interface OwnProfileUpdate {
  nickname: string;
  displayName: string;
  /** A stored-object id, or null to remove the picture. */
  avatarObjectId?: string | null;
  coverObjectId?: string | null;
  cityId?: string | null;
}
