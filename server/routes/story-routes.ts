/*
 * Answers with the stories that have not expired, as cursor pages or as the picture address of one
 * story. A list request filters the store by the request's time, sorts what is left and cuts a
 * page after the place its cursor names, looking up authors as the page is built. The cursor
 * carries that place itself, so nothing is kept between requests. The sort and the cursor test
 * rest on the same two keys, time and then id, and must change together.
 */
import { avatarUrl } from "../game/game-views";
import { badRequest, notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { StandInStore, StoryEntry } from "../store";
import { storyDestinations } from "./picture-purposes";

const PAGE_SIZE = 6;

const hubPicture = (objectId: string | null) => (objectId ? `/api/v1/apps/nivra/hub-images/${encodeURIComponent(objectId)}` : null);

/**
 * Undefined when the author can no longer be found; stories() then leaves the story out. A branch
 * is found by searching the branches of one hub after another.
 */
function authorView(store: StandInStore, author: StoryEntry["author"]) {
  if (author.kind === "user") {
    const member = store.members.get(author.id);
    return member && { id: member.id, kind: "user", name: member.displayName, avatarUrl: avatarUrl(member), nickname: member.nickname };
  }
  for (const hub of store.hubs) {
    if (author.kind === "hub" && hub.id === author.id) {
      return { id: hub.id, kind: "hub", name: hub.displayName, avatarUrl: hubPicture(hub.avatarObjectId), nickname: hub.nickname };
    }
    const branch = author.kind === "branch" ? hub.branches.find((entry) => entry.id === author.id) : undefined;
    if (branch) {
      return { id: branch.id, kind: "branch", name: branch.name, avatarUrl: hubPicture(branch.avatarObjectId), ...(branch.nickname ? { nickname: branch.nickname } : {}) };
    }
  }
  return undefined;
}

// Newest first; equal times by id, so the order never depends on the store's.
const newerFirst = (left: StoryEntry, right: StoryEntry) =>
  right.createdAt.localeCompare(left.createdAt) || right.id.localeCompare(left.id);

/**
 * Strictly past the cursor, so the last story sent is not sent again: at equal times and cursor id
 * "m", story "k" passes while "m" and "p" do not.
 */
const isAfter = (story: StoryEntry, cursor: { createdAt: string; id: string }) =>
  story.createdAt < cursor.createdAt || (story.createdAt === cursor.createdAt && story.id < cursor.id);

const writeCursor = (story: StoryEntry) => Buffer.from(JSON.stringify({ createdAt: story.createdAt, id: story.id })).toString("base64url");

/**
 * Decoding base64url does not fail on stray characters, so bad text is caught by JSON.parse or the
 * type checks.
 */
function readCursor(text: string): { createdAt: string; id: string } {
  try {
    const value = JSON.parse(Buffer.from(text, "base64url").toString("utf8")) as unknown;
    if (typeof value === "object" && value !== null) {
      const { createdAt, id } = value as Record<string, unknown>;
      if (typeof createdAt === "string" && typeof id === "string") return { createdAt, id };
    }
  } catch {
    // Falls through to the refusal below.
  }
  throw badRequest("Malformed cursor");
}

/**
 * A story is gone at the very moment it expires. The filter makes a new array, so sorting it
 * leaves the store's order alone.
 */
const live = (store: StandInStore, now: number) => store.stories.filter((story) => Date.parse(story.expiresAt) > now);

/** A page of the stories still up, newest first; the cursor names the last story sent, so a new story never shifts a page. */
function stories({ store, query, now }: SessionContext) {
  const after = query.get("after");
  const cursor = after === null ? null : readCursor(after);
  const remaining = live(store, now)
    .sort(newerFirst)
    .filter((story) => cursor === null || isAfter(story, cursor));
  const page = remaining.slice(0, PAGE_SIZE);
  // Authors are checked after the cut, so a page can hold fewer than six items and still have a
  // successor.
  const items = page.flatMap((story) => {
    const author = authorView(store, story.author);
    return author ? [{ id: story.id, createdAt: story.createdAt, expiresAt: story.expiresAt, author }] : [];
  });
  // Seven remaining stories give a cursor naming the sixth; exactly six give none. It is taken
  // from page, not items, so a dropped story still moves the reader on.
  return remaining.length > PAGE_SIZE ? { items, nextCursor: writeCursor(page.at(-1)!) } : { items };
}

function storyImage({ store, params, now }: SessionContext) {
  const story = live(store, now).find((entry) => entry.id === params.storyId);
  if (!story) throw notFound("Story not found");
  return { url: `/api/v1/apps/nivra/media/story-pictures/${encodeURIComponent(story.pictureId)}` };
}

export const storyRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/media/stories", stories),
  sessionRoute("GET", "/apps/nivra/media/stories/destinations", ({ store, viewer }) => storyDestinations(store, viewer)),
  sessionRoute("GET", "/apps/nivra/media/stories/:storyId", storyImage),
];
