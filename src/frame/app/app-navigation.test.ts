/*
 * Drives the navigation moves through a real router on a fake window and checks the resulting
 * URLs, history state and route. The cases separate three outcomes: pushing an entry, replacing
 * the current one, and stepping back, where the choice depends on the nivraFrom value stored when
 * the page was entered. Browsers apply history.back() asynchronously, so tests that may step back
 * call flush before they read the history. The last group covers the question about unsaved
 * profile edits, which can stop a move before it touches history.
 */
import { describe, expect, it } from "vitest";
import { createFakeAppWindow } from "../../test-support/fake-app-window";
import { withoutZwnj } from "../../test-support/persian";
import type { PublicRoute } from "../../venues/records/venue-records";
import { readHistoryState } from "../routes/history-state";
import { createRouter } from "./router";

const BRANCH = "b1b2c3d4-0000-4000-8000-000000000001";

/**
 * The router is started before it is returned, so moves act on the route read from the given URL.
 * Names absent from publicRoutes resolve to undefined, as for a venue not yet resolved, and
 * confirm agrees unless a test passes false.
 */
function setUp(url: string, options: { state?: unknown; publicRoutes?: Record<string, PublicRoute>; confirm?: boolean } = {}) {
  const { fake, win, assign, confirm } = createFakeAppWindow(url, options.state ?? null);
  confirm.mockReturnValue(options.confirm ?? true);
  const router = createRouter(win, (name) => options.publicRoutes?.[name]);
  router.start();
  return { fake, navigation: router.navigation, assign, confirm, route: router.route };
}

describe("goTo", () => {
  it("does nothing for the route that is shown, and rewrites its entry when replacing", () => {
    const { fake, navigation } = setUp("/#games");
    // Pushed past the router, this second entry has the same URL but carries nivraPage. That makes
    // a skipped move, which keeps the mark, distinguishable from a replacing move, which rebuilds
    // the state without it.
    fake.window.history.pushState({ ...readHistoryState(fake.window), nivraPage: "menu" }, "", "/#games");
    navigation.goTo({ kind: "games" });
    expect(fake.urls).toEqual(["/#games", "/#games"]);
    expect(readHistoryState(fake.window).nivraPage).toBe("menu");

    navigation.goTo({ kind: "games" }, true);
    expect(fake.urls).toEqual(["/#games", "/#games"]);
    expect(readHistoryState(fake.window)).toEqual({ nivra: true, nivraPath: "/#games" });
  });

  it("pushes a new entry that remembers the page left, keeping the source", () => {
    const { fake, navigation } = setUp("/?source=twa#games");
    navigation.goTo({ kind: "ranking" });
    expect(fake.urls).toEqual(["/?source=twa#games", "/?source=twa#ranking"]);
    expect(readHistoryState(fake.window).nivraFrom).toBe("/?source=twa#games");
  });

  // The pedia tab is caught before the history controller is called, so the page is left through
  // location.assign and no entry is added.
  it("leaves for the public pedia instead of opening the pedia tab", () => {
    const { fake, navigation, assign } = setUp("/#dashboard/overview");
    navigation.goTo({ kind: "dashboard", tab: "pedia" });
    expect(assign).toHaveBeenCalledWith("/pedia");
    expect(fake.urls).toEqual(["/#dashboard/overview"]);
  });
});

describe("returnTo", () => {
  it("steps back when the page was reached from the target", () => {
    const { fake, navigation, route } = setUp("/#games");
    navigation.goTo({ kind: "player", gameId: "g1" });
    navigation.returnTo({ kind: "games" });
    fake.flush();
    expect(fake.index).toBe(0);
    expect(route()).toEqual({ kind: "games" });
  });

  // The stored origin /#ranking differs from the target /#games, so returnTo falls through to a
  // replacing goTo. Keeping nivraFrom matters because the entry below is still the ranking page.
  it("replaces the entry when the page came from elsewhere, keeping where it came from", () => {
    const { fake, navigation } = setUp("/#ranking");
    navigation.goTo({ kind: "player", gameId: "g1" });
    navigation.returnTo({ kind: "games" });
    fake.flush();
    expect(fake.urls).toEqual(["/#ranking", "/#games"]);
    expect(readHistoryState(fake.window).nivraFrom).toBe("/#ranking");
  });
});

describe("goUp", () => {
  const tehranBranch: PublicRoute = { kind: "branch", hubNickname: "tehran nights", branchId: BRANCH, standalone: false };
  const standaloneBranch: PublicRoute = { kind: "branch", hubNickname: "patogh-cafe", branchId: BRANCH, standalone: true };
  const hub: PublicRoute = { kind: "hub", hubNickname: "club", standalone: false };

  // A hub address may name a branch, and only the resolved record tells which: vanak goes up to
  // its hub, with the space in the nickname encoded as %20, while a standalone branch goes up to
  // the hub list. Other routes take their parent from the path alone. The dashboard overview is
  // its own parent, and the entry count stays at one because the entry is replaced.
  it.each<[string, string, Record<string, PublicRoute>]>([
    ["/#manage/g1/events", "/#manage/g1", {}],
    ["/#manage/g1", "/#games", {}],
    ["/hub/vanak", "/hub/tehran%20nights", { vanak: tehranBranch }],
    ["/hub/patogh-isfahan", "/#hubs", { "patogh-isfahan": standaloneBranch }],
    ["/hub/club", "/#hubs", { club: hub }],
    [`/hub/club/branch/${BRANCH}`, "/hub/club", { club: hub }],
    ["/#dashboard/profile", "/#profile", {}],
    ["/?source=pwa#player/g1/guide", "/?source=pwa#player/g1", {}],
    ["/#dashboard/overview", "/#dashboard/overview", {}],
  ])("from %s goes to %s", (start, parent, publicRoutes) => {
    const { fake, navigation } = setUp(start, { publicRoutes });
    navigation.goUp();
    fake.flush();
    expect(fake.url).toBe(parent);
    expect(fake.urls).toHaveLength(1);
  });

  // The manage page is both the logical parent and the page left, so goUp returns to index 0
  // instead of replacing the second entry.
  it("steps back when the page came from its parent", () => {
    const { fake, navigation } = setUp("/#manage/g1");
    navigation.goTo({ kind: "manage", gameId: "g1", panel: "events" });
    navigation.goUp();
    fake.flush();
    expect(fake.index).toBe(0);
    expect(fake.url).toBe("/#manage/g1");
  });
});

describe("unsaved profile edits", () => {
  // Refusing keeps the dirty flag set, which is why goTo and goUp each ask, giving two calls. The
  // expected sentence is typed without ZWNJ while the real one contains it, so both sides are
  // stripped before comparing.
  it("are asked about before leaving; a refusal leaves route and history untouched", () => {
    const { fake, navigation, confirm } = setUp("/#dashboard/profile", { confirm: false });
    navigation.setProfileDirty(true);
    navigation.goTo({ kind: "ranking" });
    navigation.goUp();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(withoutZwnj(String(confirm.mock.calls[0]?.[0]))).toBe(withoutZwnj("تغییرات پروفایل ذخیره نشدهاند. از این صفحه خارج میشوید؟"));
    fake.flush();
    expect(fake.urls).toEqual(["/#dashboard/profile"]);
  });

  // Agreeing clears the flag inside the confirmation itself, so the move to the wallet passes
  // without a second question.
  it("are dropped once the user agrees to leave, so the next move asks nothing", () => {
    const { fake, navigation, confirm } = setUp("/#dashboard/profile", { confirm: true });
    navigation.setProfileDirty(true);
    navigation.goTo({ kind: "ranking" });
    navigation.goTo({ kind: "wallet" });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(fake.urls).toEqual(["/#dashboard/profile", "/#ranking", "/#wallet"]);
  });

  // When nivraFrom equals the target, returnTo calls history.back() directly and does not reach
  // the confirmation; its replacing path would, through goTo. The flag is set after the first
  // move, so that move has nothing to ask about either.
  it("are not asked about when stepping back", () => {
    const { fake, navigation, confirm } = setUp("/#profile");
    navigation.goTo({ kind: "dashboard", tab: "profile" });
    navigation.setProfileDirty(true);
    navigation.returnTo({ kind: "profile" });
    fake.flush();
    expect(confirm).not.toHaveBeenCalled();
    expect(fake.index).toBe(0);
  });
});
