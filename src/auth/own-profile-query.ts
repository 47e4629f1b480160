/** The signed-in user's profile: the session gate writes it, every screen reads it. */
export const ownProfileKey = () => ["nivra", "profile"] as const;
