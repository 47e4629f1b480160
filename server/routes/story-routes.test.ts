import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STORY_LIFETIME_MS } from "../seed/story-seed";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let player: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  env = await startTestStandIn();
  player = await signIn(env.api, "09121110002");
});

afterAll(async () => {
  await env.close();
});

interface Page {
  items: Array<{ id: string; createdAt: string; expiresAt: string; author: { kind: string; name: string; nickname?: string } }>;
  nextCursor?: string;
}

const page = async (after?: string) => {
  const answer = await call(env.api, "GET", `/apps/nivra/media/stories${after === undefined ? "" : `?after=${encodeURIComponent(after)}`}`, { token: player.accessToken });
  return { status: answer.status, body: answer.body as Page };
};

/**
 * Follows nextCursor until an answer carries none; a cursor that failed to move forward would keep
 * this loop running.
 */
async function allPages(): Promise<Page[]> {
  const pages = [(await page()).body];
  while (pages.at(-1)!.nextCursor) pages.push((await page(pages.at(-1)!.nextCursor)).body);
  return pages;
}

describe("stories", () => {
  it("pages the seeded stories newest first, each once, until a page without a cursor", async () => {
    const pages = await allPages();
    expect(pages.length).toBeGreaterThan(1);
    const items = pages.flatMap((entry) => entry.items);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // Times are compared as text here, as the route's own sort and cursor do.
    expect(items.map((item) => item.createdAt)).toEqual([...items.map((item) => item.createdAt)].sort().reverse());
    expect(items.map((item) => item.author.kind)).toEqual(expect.arrayContaining(["user", "hub", "branch"]));
    expect(items.every((item) => item.author.name !== "")).toBe(true);
  });

  it("refuses a cursor it did not write, and answers a story's picture address only while the story is up", async () => {
    expect((await page("not-a-cursor")).status).toBe(400);
    const [oldest] = (await allPages()).flatMap((entry) => entry.items).slice(-1);
    const image = await call(env.api, "GET", `/apps/nivra/media/stories/${oldest!.id}`, { token: player.accessToken });
    expect(image.body).toEqual({ url: expect.stringMatching(/^\/api\/v1\/apps\/nivra\/media\/story-pictures\/[\w-]+$/) });
    expect((await call(env.api, "GET", "/apps/nivra/media/stories/unknown", { token: player.accessToken })).status).toBe(404);

    env.advance(Date.parse(oldest!.expiresAt) - Date.now() + 1000);
    // The access token has expired meanwhile too.
    player = await signIn(env.api, "09121110002");
    expect((await allPages()).flatMap((entry) => entry.items).some((item) => item.id === oldest!.id)).toBe(false);
    expect((await call(env.api, "GET", `/apps/nivra/media/stories/${oldest!.id}`, { token: player.accessToken })).status).toBe(404);
    // A further lifetime takes the remaining stories down too, leaving an empty page without a
    // cursor.
    env.advance(STORY_LIFETIME_MS);
    player = await signIn(env.api, "09121110002");
    expect((await page()).body).toEqual({ items: [] });
  });
});
