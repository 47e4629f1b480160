/*
 * Plays through the home page's story strip with a mocked API: which tiles appear, how seen marks
 * are read and stored, how further pages are fetched, and how the viewer moves on and closes. Each
 * test fills pages, which the mocked list read serves by cursor, and then renders the strip for
 * player p-1. Seen marks live in localStorage under that player's id, so a test can set them
 * before the render or read them afterwards. Timers are real, so expiry is waited for.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { renderInApp } from "../../test-support/render-in-app";
import { withoutZwnj } from "../../test-support/persian";
import type { Story, StoryPage } from "../records/social-records";
import { HomeStories } from "./home-stories";

const HOUR = 3_600_000;

/**
 * Both times are counted from the moment of the call, so a story made with a short expiry has to
 * be rendered soon afterwards.
 */
function story(id: string, author: string, hoursAgo: number, expiresInMs = 20 * HOUR): Story {
  const now = Date.now();
  return {
    id,
    createdAt: new Date(now - hoursAgo * HOUR).toISOString(),
    expiresAt: new Date(now + expiresInMs).toISOString(),
    author: { id: author, name: author === "a" ? "آرش" : author === "b" ? "بهار" : "کیان", avatarUrl: "", nickname: `${author}.player` },
  };
}

/**
 * Keyed by cursor, with "first" for a read without one. The mock looks here at each call, so a
 * test may replace the pages after beforeEach, as long as it does so before the render.
 */
let pages: Record<string, StoryPage>;
let storiesRead: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Seen marks left by an earlier test would otherwise carry over, as the tests share one player
  // id.
  localStorage.clear();
  pages = { first: { items: [story("a1", "a", 3)] } };
  storiesRead = vi.spyOn(api, "nivraStories").mockImplementation(async (after?: string) => pages[after ?? "first"]!);
  vi.spyOn(api, "nivraStoryImage").mockImplementation(async (id: string) => ({ url: `https://cdn.example/${id}.png` }));
  vi.spyOn(api, "nivraStoryDestinations").mockResolvedValue([]);
  vi.spyOn(api, "endUserUploadPolicy").mockResolvedValue({ policy: { formats: ["image/png"], maxBytes: 1000 } });
  // Stands in for the network when a picture's address is fetched; the object URL functions are
  // replaced below as well, so no real blob address is needed.
  vi.stubGlobal("fetch", vi.fn(async () => new Response(new Blob(["picture"]))));
  URL.createObjectURL = vi.fn(() => "blob:story");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
/**
 * Looked up afresh at each call, so it gives null once the viewer has closed.
 */
const viewer = () => document.querySelector<HTMLElement>(".nivra-story-screen");
const renderStrip = (canUpload = false) => renderInApp(<HomeStories canUpload={canUpload} playerId="p-1" onOpenAuthor={() => undefined} />);

describe("HomeStories", () => {
  it("leaves the strip out when nothing can be shown or published", async () => {
    pages = { first: { items: [] } };
    renderStrip();
    // Waits for the read first: a list missing before it would say nothing about the empty answer.
    await waitFor(() => expect(storiesRead).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole("list")).not.toBeInTheDocument());
  });

  it("shows one tile per author, marked seen from the stored marks, and a more tile that reads the next page", async () => {
    // The marks are an object from story id to a time in milliseconds. This one lies an hour
    // ahead, and of the two authors on the first page it concerns a alone.
    localStorage.setItem("nivra:seen-stories:p-1", JSON.stringify({ a1: Date.now() + HOUR }));
    pages = { first: { items: [story("a1", "a", 3), story("b1", "b", 2)], nextCursor: "second" }, second: { items: [story("c1", "c", 1)] } };
    renderStrip(true);
    const strip = await screen.findByRole("list", { name: named("استوری‌های نیورا") });
    const seen = await within(strip).findByRole("button", { name: "استوری آرش" });
    expect(seen).toHaveAttribute("data-seen", "true");
    expect(seen).toHaveAccessibleDescription(/^دیده\u200c?شده$/);
    expect(within(strip).getByRole("button", { name: "استوری بهار" })).toHaveAccessibleDescription(/^دیده\u200c?نشده$/);
    expect(within(strip).getByRole("button", { name: "استوری جدید" })).toBeInTheDocument();
    // The cursor "second" brings the page with c1. That page names no further cursor, so the tile
    // has nothing left to read and goes away.
    fireEvent.click(within(strip).getByRole("button", { name: "بیشتر" }));
    expect(await within(strip).findByRole("button", { name: "استوری کیان" })).toBeInTheDocument();
    expect(within(strip).queryByRole("button", { name: "بیشتر" })).not.toBeInTheDocument();
  });

  it("drops a story at its expiry without reading the list again", async () => {
    // a1 expires 300 ms after it is made, late enough to be found once and early enough for
    // waitFor to see it go; b1 keeps the default 20 hours.
    pages = { first: { items: [story("a1", "a", 3, 300), story("b1", "b", 2)] } };
    renderStrip();
    expect(await screen.findByRole("button", { name: "استوری آرش" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("button", { name: "استوری آرش" })).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "استوری بهار" })).toBeInTheDocument();
    // A single read shows that the tile went by the story's own expiry and not through a new
    // answer.
    expect(storiesRead).toHaveBeenCalledTimes(1);
  });

  it("plays on into the authors of later pages, marks what was shown seen, and closes after the very last story", async () => {
    // The middle page is empty but names a further cursor. Stopping at an empty page would close
    // the viewer before b1 was reached.
    pages = { first: { items: [story("a1", "a", 3)], nextCursor: "empty" }, empty: { items: [], nextCursor: "last" }, last: { items: [story("b1", "b", 1)] } };
    renderStrip();
    fireEvent.click(await screen.findByRole("button", { name: "استوری آرش" }));
    await waitFor(() => expect(screen.getByRole("region", { name: "استوری آرش" })).toBeInTheDocument());
    const portal = viewer()!;
    // jsdom does not load pictures, so the load event is fired by hand.
    fireEvent.load(await within(portal).findByRole("img", { name: "استوری آرش" }));
    // A keyboard press moves on; the pages between are read until a later story turns up.
    fireEvent.click(within(portal).getByRole("button", { name: "استوری بعدی" }));
    expect(await screen.findByRole("region", { name: "استوری بهار" })).toBeInTheDocument();
    // b1 is on screen here, but its picture has had no load event, and a1 alone is marked.
    expect(JSON.parse(localStorage.getItem("nivra:seen-stories:p-1")!)).toEqual({ a1: expect.any(Number) });
    expect(within(viewer()!).getByRole("button", { name: "استوری قبلی" })).not.toHaveAttribute("aria-disabled");

    // The last page has no cursor, so there is no later story to look for and the viewer closes.
    fireEvent.click(within(viewer()!).getByRole("button", { name: "استوری بعدی" }));
    await waitFor(() => expect(viewer()).toBeNull());
  });

  it("shows a story whose picture cannot be read as unavailable", async () => {
    // Replaces the picture answer set up in beforeEach; the list itself still reads normally, so
    // the tile is there to be clicked.
    vi.mocked(api.nivraStoryImage).mockRejectedValue(new Error("gone"));
    renderStrip();
    fireEvent.click(await screen.findByRole("button", { name: "استوری آرش" }));
    expect(await screen.findByText("استوری در دسترس نیست.")).toBeInTheDocument();
    act(() => void fireEvent.keyDown(viewer()!, { key: "Escape" }));
    await waitFor(() => expect(viewer()).toBeNull());
    // Opening the story was not enough to mark it: its picture was not shown, and the stored marks
    // stay empty.
    expect(localStorage.getItem("nivra:seen-stories:p-1")).toBe("{}");
  });
});
