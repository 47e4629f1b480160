/*
 * Exercises the history controller on a fake window: how it stamps entries with their canonical
 * path and origin, and when it reports a change. Each controller test starts in setUp, acts
 * through the controller or the fake browser and compares addresses, state and the number of
 * reports. Traversals are queued, so flush must run before their result can be seen. The last
 * group checks the reader of those stamps on states that are not records.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeHistoryWindow } from "../../test-support/fake-history";
import { createHistoryController } from "./history-controller";
import { readHistoryState } from "../routes/history-state";
import { parseRoute, routeHref } from "../routes/routes";

/**
 * Creating the controller already stamps the current entry, so the address and state given here
 * are what it finds on arrival.
 */
function setUp(url = "/#games", state: unknown = null) {
  const fake = createFakeHistoryWindow(url, state);
  const onChange = vi.fn();
  // Worked out anew from the live location on each call, so it follows every move of the fake
  // history.
  const currentPath = () => routeHref(parseRoute(fake.window.location), fake.window.location.search);
  const controller = createHistoryController(fake.window, currentPath, onChange);
  return { fake, onChange, controller };
}

describe("createHistoryController", () => {
  // The rows cover an old alias, an unknown hash, a trailing slash and the query: "source=twa"
  // survives, while "source=bad" and "pediaReturn" are dropped.
  it.each([
    ["/#games", "/#games"],
    ["/#profile/edit", "/#dashboard/profile"],
    ["/#nowhere", "/#dashboard/overview"],
    ["/?source=twa&pediaReturn=%2Fpedia%2Fwrite#tickets", "/?source=twa#wallet/tickets"],
    ["/?source=bad#games", "/#games"],
    ["/hub/club/", "/hub/club"],
  ])("stamps the first entry of %s with its canonical address, adding no entry", (url, canonical) => {
    const { fake, onChange } = setUp(url, { other: 1 });
    expect(fake.urls).toEqual([canonical]);
    // Foreign fields such as "other" stay in the state; no origin is recorded, as no page of the
    // app came before.
    expect(fake.state).toEqual({ other: 1, nivra: true, nivraPath: canonical });
    expect(onChange).not.toHaveBeenCalled();
  });

  it("pushes an entry that names the page it came from, and replaces keeping the older origin", () => {
    const { fake, onChange, controller } = setUp("/#games", { nivraPage: "menu" });
    controller.navigate("/#ranking");
    expect(fake.urls).toEqual(["/#games", "/#ranking"]);
    // A pushed entry starts with a fresh state: "nivraPage" belonged to the entry before and is
    // not carried over.
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#ranking", nivraFrom: "/#games" });
    controller.navigate("/#wallet", true);
    expect(fake.urls).toEqual(["/#games", "/#wallet"]);
    // The wallet took the ranking's place, so its origin is still the games page and not the page
    // it replaced.
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#wallet", nivraFrom: "/#games" });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("does nothing when pushing the current address, and rewrites the entry when replacing it", () => {
    const { fake, onChange, controller } = setUp("/#games", { kept: "yes" });
    controller.navigate("/#games");
    expect(fake.urls).toEqual(["/#games"]);
    expect(onChange).not.toHaveBeenCalled();
    controller.navigate("/#games", true);
    expect(fake.urls).toEqual(["/#games"]);
    // Replacing merges the stamps into the existing state, so "kept" survives, and it is reported
    // although the address is the same.
    expect(fake.state).toEqual({ kept: "yes", nivra: true, nivraPath: "/#games" });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("returns by stepping back to the page it came from, so the history does not grow", () => {
    const { fake, onChange, controller } = setUp();
    controller.navigate("/#manage/g1/events");
    onChange.mockClear();
    controller.back("/#games");
    expect(onChange).not.toHaveBeenCalled();
    fake.flush();
    expect(fake.index).toBe(0);
    expect(fake.url).toBe("/#games");
    // The panel's entry is still there as a forward step; only the index moved.
    expect(fake.urls).toHaveLength(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("returns to a page it did not come from by replacing the entry", () => {
    const { fake, controller } = setUp();
    controller.navigate("/#manage/g1/events");
    // The recorded origin is "/#games", so stepping back would land on the wrong page; the entry
    // is rewritten instead.
    controller.back("/#manage/g1");
    fake.flush();
    expect(fake.urls).toEqual(["/#games", "/#manage/g1"]);
    expect(fake.state).toMatchObject({ nivraPath: "/#manage/g1", nivraFrom: "/#games" });
  });

  it("stamps a typed hash with the page it was typed on, and counts its two events once", () => {
    const { fake, onChange } = setUp("/#ranking");
    fake.typeHash("#tickets");
    fake.flush();
    expect(fake.urls).toEqual(["/#ranking", "/#wallet/tickets"]);
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#wallet/tickets", nivraFrom: "/#ranking" });
    // A typed hash raises both popstate and hashchange, and the second must not count as another
    // move.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps the stamps of entries reached by going back and forward", () => {
    const { fake, onChange, controller } = setUp("/#games");
    controller.navigate("/#ranking");
    controller.navigate("/#wallet");
    onChange.mockClear();
    fake.window.history.back();
    fake.flush();
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#ranking", nivraFrom: "/#games" });
    expect(onChange).toHaveBeenCalledTimes(1);
    // Navigating from the middle cuts off the forward entry, here the wallet, and takes the
    // ranking as origin.
    controller.navigate("/#tournaments");
    expect(fake.urls).toEqual(["/#games", "/#ranking", "/#tournaments"]);
    expect(fake.state).toMatchObject({ nivraFrom: "/#ranking" });
  });

  it("hears an entry at the same address as a change only when its stamp is missing", () => {
    const { fake, onChange } = setUp("/#games");
    fake.window.history.pushState({ nivra: true, nivraPath: "/#games", nivraPage: "menu" }, "", "/#games");
    fake.window.history.back();
    fake.flush();
    // Both entries carry the stamp "/#games", so moving between them changes no page.
    expect(onChange).not.toHaveBeenCalled();
    // An entry pushed past the controller raises no event, so it stays unstamped until the steps
    // back and forward land on it.
    fake.window.history.pushState(null, "", "/#games");
    fake.window.history.back();
    fake.window.history.go(1);
    fake.flush();
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#games" });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("stops listening when disposed", () => {
    const { fake, onChange, controller } = setUp();
    controller.dispose();
    fake.typeHash("#ranking");
    fake.flush();
    expect(onChange).not.toHaveBeenCalled();
    // Checks the listeners themselves, since silence alone could also come from a controller that
    // ignores what it hears.
    expect(fake.listenerCount).toBe(0);
  });
});

describe("readHistoryState", () => {
  // An array is an object to typeof, so it needs a row of its own beside the primitives.
  it.each([null, undefined, "text", 3, ["nivra"]])("reads %j as an empty record", (state) => {
    expect(readHistoryState({ history: { state } as History })).toEqual({});
  });
});
