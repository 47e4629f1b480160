/** The paged list of stories. */
export const STORIES_QUERY_KEY = ["nivra", "stories"] as const;

export const storyKeys = {
  destinations: (playerId: string) => ["nivra", "story-destinations", playerId] as const,
  image: (storyId: string) => ["nivra", "story-image", storyId] as const,
};
