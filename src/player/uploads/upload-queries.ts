/** The cache key of the upload rules of one kind of picture for one owner. */
export const uploadKeys = {
  photoPolicy: (feature: string, ownerId: string) => ["nivra", "photo-policy", feature, ownerId] as const,
};
