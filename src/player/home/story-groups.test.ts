/*
 * Checks the grouping of stories against a fixed clock, without rendering. The story helper builds
 * records from minute offsets around NOW, groupStoriesByAuthor turns pages of them into a map, and
 * ids reduces that map to author keys with story ids. flatStories and earliestExpiry then read
 * such maps, while openingStory gets a plain array that is already oldest first.
 */
import { describe, expect, it } from "vitest";
import type { Story, StoryPage } from "../records/social-records";
import { earliestExpiry, flatStories, groupStoriesByAuthor, openingStory, storyAuthorKey } from "./story-groups";

const NOW = Date.parse("2026-05-01T12:00:00Z");
/**
 * Negative minutes lie before NOW: at(-10) is 11:50 UTC and at(30) is 12:30 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

function story(id: string, author: string, created: number, kind?: Story["author"]["kind"], expires = 600): Story {
  return { id, createdAt: at(created), expiresAt: at(expires), author: { id: author, kind, name: author, avatarUrl: "" } };
}

/**
 * An array of pairs keeps the map's insertion order, so these comparisons check the order of
 * authors too.
 */
const ids = (groups: Map<string, Story[]>) => [...groups].map(([key, stories]) => [key, stories.map((entry) => entry.id)]);

describe("groupStoriesByAuthor", () => {
  it("gives an author one group where it first occurs, oldest first, over every page", () => {
    const pages: StoryPage[] = [
      { items: [story("s3", "sara", -10), story("h1", "nights", -20, "hub"), story("s2", "sara", -30)], nextCursor: "c" },
      { items: [story("a1", "amir", -40), story("s1", "sara", -50)] },
    ];
    expect(ids(groupStoriesByAuthor(pages, NOW))).toEqual([
      ["user:sara", ["s1", "s2", "s3"]],
      ["hub:nights", ["h1"]],
      ["user:amir", ["a1"]],
    ]);
  });

  it("shows a story repeated by two pages once, and never one whose expiry has come", () => {
    const pages: StoryPage[] = [
      { items: [story("s1", "sara", -10), story("gone", "sara", -500, undefined, 0)] },
      { items: [story("s1", "sara", -10), story("later", "sara", -5, undefined, 1)] },
    ];
    // An expiry must be later than now, so "gone", expiring at minute 0, is dropped, while "later"
    // still has one minute.
    expect(ids(groupStoriesByAuthor(pages, NOW))).toEqual([["user:sara", ["s1", "later"]]]);
    expect(ids(groupStoriesByAuthor(pages, NOW + 60_000))).toEqual([["user:sara", ["s1"]]]);
  });

  it("orders stories of one instant by id, and keeps kinds of one id apart", () => {
    // All three share one creation time, so the id puts a before b. The kind is part of the key,
    // which keeps c apart although its author id is also x.
    const pages: StoryPage[] = [{ items: [story("b", "x", -1), story("a", "x", -1), story("c", "x", -1, "branch")] }];
    const groups = groupStoriesByAuthor(pages, NOW);
    expect(ids(groups)).toEqual([
      ["user:x", ["a", "b"]],
      ["branch:x", ["c"]],
    ]);
    expect(flatStories(groups).map((entry) => entry.id)).toEqual(["a", "b", "c"]);
    expect(storyAuthorKey(story("z", "x", 0))).toBe("user:x");
  });

  it("names the earliest expiry of what it kept, when the grouping must be done again", () => {
    const groups = groupStoriesByAuthor([{ items: [story("a", "x", -1, undefined, 90), story("b", "y", -1, undefined, 30)] }], NOW);
    expect(earliestExpiry(groups)).toBe(Date.parse(at(30)));
    expect(earliestExpiry(new Map())).toBeNull();
  });
});

describe("openingStory", () => {
  const group = [story("s1", "sara", -30), story("s2", "sara", -20), story("s3", "sara", -10)];

  // In the third row s2 opens although the newer s3 was seen, because the search runs from the
  // oldest story.
  it.each([
    [[], "s1"],
    [["s1"], "s2"],
    [["s1", "s3"], "s2"],
    [["s1", "s2", "s3"], "s1"],
  ])("with %j seen opens at %s", (seen, expected) => {
    expect(openingStory(group, (id) => seen.includes(id)).id).toBe(expected);
  });
});
