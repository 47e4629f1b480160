/** The cache key of the user's standing with the public pedia. */
export const pediaKeys = {
  access: () => ["nivra", "pedia", "access"] as const,
};
