import type { Story, StoryPage } from "../records/social-records";

/** Stories ahead of the open one whose pictures are fetched early; fewer left than this fetches the next page. */
export const STORY_PREFETCH_COUNT = 3;

export const storyAuthorKey = (story: Story) => `${story.author.kind ?? "user"}:${story.author.id}`;

const byCreation = (left: Story, right: Story) =>
  Date.parse(left.createdAt) - Date.parse(right.createdAt) || (left.id < right.id ? -1 : left.id > right.id ? 1 : 0);

/**
 * The live stories of the loaded pages by author, each once: authors in the order they first occur,
 * each author's stories oldest first.
 */
export function groupStoriesByAuthor(pages: readonly StoryPage[], now: number): Map<string, Story[]> {
  const taken = new Set<string>();
  const groups = new Map<string, Story[]>();
  for (const page of pages) {
    for (const story of page.items) {
      if (taken.has(story.id) || !(Date.parse(story.expiresAt) > now)) continue;
      taken.add(story.id);
      const key = storyAuthorKey(story);
      const group = groups.get(key);
      if (group) group.push(story);
      else groups.set(key, [story]);
    }
  }
  for (const group of groups.values()) group.sort(byCreation);
  return groups;
}

/** The viewer's order: every author's stories, author after author. */
export const flatStories = (groups: Map<string, Story[]>): Story[] => [...groups.values()].flat();

/** When the first of the kept stories expires, which is when the grouping must be done again; null for none. */
export function earliestExpiry(groups: Map<string, Story[]>): number | null {
  let earliest: number | null = null;
  for (const story of flatStories(groups)) {
    const at = Date.parse(story.expiresAt);
    if (earliest === null || at < earliest) earliest = at;
  }
  return earliest;
}

/** Where an author's tile opens: the oldest story not yet seen, or the oldest when all are seen. */
export function openingStory(group: readonly Story[], seen: (storyId: string) => boolean): Story {
  return group.find((story) => !seen(story.id)) ?? group[0]!;
}
