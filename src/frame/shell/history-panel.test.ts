/*
 * Tests panels that own a history entry, first the controller on a fake history and then the hook
 * on the jsdom window. Opening pushes an entry marked with the panel's key, and closing steps
 * back; the flag follows when the history event arrives. Much of what is checked lies in the gap
 * between that step and its event, where further calls must not move the history again. On the
 * fake, flush ends the gap; on jsdom, waitFor does.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeHistoryWindow } from "../../test-support/fake-history";
import { createHistoryController } from "../app/history-controller";
import { readHistoryState } from "../routes/history-state";
import { createHistoryPanel, useHistoryPanel } from "./history-panel";

function setUp(url = "/#games", state: unknown = { nivra: true, nivraPath: url }) {
  const fake = createFakeHistoryWindow(url, state);
  const setOpen = vi.fn();
  const panel = createHistoryPanel(fake.window, "menu", setOpen);
  return { fake, setOpen, panel };
}

describe("createHistoryPanel", () => {
  it("opens on an entry of its own at the same address and closes on the back button", () => {
    const { fake, setOpen, panel } = setUp();
    // The controller reads the current entry as soon as it is created, so the flag is reported
    // before anything is opened.
    expect(setOpen).toHaveBeenLastCalledWith(false);
    panel.open();
    expect(fake.urls).toEqual(["/#games", "/#games"]);
    // The new entry copies the state below it and adds the key, so the router's own fields
    // survive.
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#games", nivraPage: "menu" });
    expect(setOpen).toHaveBeenLastCalledWith(true);
    fake.window.history.back();
    // The step back is delivered here, much as a browser sends popstate some time after back() has
    // returned.
    fake.flush();
    expect(setOpen).toHaveBeenLastCalledWith(false);
    expect(fake.url).toBe("/#games");
    expect(readHistoryState(fake.window).nivraPage).toBeUndefined();
  });

  it("steps back when closed by its own button, once however often close is asked", () => {
    const { fake, setOpen, panel } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    panel.open();
    panel.close(first);
    // The first close is still waiting for its event, so this close and the open after it are
    // ignored. A second step back would leave the page itself, and the second callback is dropped,
    // not queued.
    panel.close(second);
    panel.open();
    expect(first).not.toHaveBeenCalled();
    fake.flush();
    expect(fake.index).toBe(0);
    expect(setOpen).toHaveBeenLastCalledWith(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The event has ended the closing state, so opening works again. Pushing from index 0 replaces
    // the old forward entry, which keeps the list at two.
    panel.open();
    expect(fake.urls).toEqual(["/#games", "/#games"]);
  });

  it("closes at once when it is not open", () => {
    const { fake, setOpen, panel } = setUp();
    const after = vi.fn();
    // Without an entry to leave there is no event to wait for, so the callback has run by the time
    // close returns.
    panel.close(after);
    expect(after).toHaveBeenCalledTimes(1);
    expect(setOpen).toHaveBeenLastCalledWith(false);
    fake.flush();
    expect(fake.index).toBe(0);
  });

  it("opens again on an entry that carries its key", () => {
    const fake = createFakeHistoryWindow("/#games", { nivra: true, nivraPath: "/#games" });
    // The marked entry exists before the controller does, as after a reload, where the browser
    // keeps an entry's state.
    fake.window.history.pushState({ nivra: true, nivraPath: "/#games", nivraPage: "menu" }, "", "/#games");
    const setOpen = vi.fn();
    const panel = createHistoryPanel(fake.window, "menu", setOpen);
    expect(setOpen).toHaveBeenLastCalledWith(true);
    panel.close();
    fake.flush();
    expect(setOpen).toHaveBeenLastCalledWith(false);
    // The closed panel's entry still lies ahead with its key, so going forward to it counts as
    // opening.
    fake.window.history.forward();
    fake.flush();
    expect(setOpen).toHaveBeenLastCalledWith(true);
  });

  it("takes no entry on top with it when its owner goes away while it is open", () => {
    const { fake, panel } = setUp();
    panel.open();
    // Dispose removes the listeners before it steps back, so the owner that went away gets no
    // further setOpen call.
    panel.dispose();
    fake.flush();
    expect(fake.index).toBe(0);
    expect(fake.listenerCount).toBe(0);
  });

  it("steps back once when disposed during a close, and forgets the close's callback", () => {
    const { fake, panel } = setUp();
    const after = vi.fn();
    // The extra entry makes a double step visible: the panel sits at index 2, so one step back
    // ends at 1 and two would end at 0.
    fake.window.history.pushState({ nivra: true, nivraPath: "/#games" }, "", "/#games");
    panel.open();
    panel.close(after);
    // The close has already asked for the step back, so dispose adds none; it clears the waiting
    // callback instead.
    panel.dispose();
    fake.flush();
    expect(fake.index).toBe(1);
    expect(after).not.toHaveBeenCalled();
  });

  it("lets a page change wait for the close, so the step back does not undo it", () => {
    const fake = createFakeHistoryWindow("/#games");
    const router = createHistoryController(fake.window, () => fake.window.location.hash.replace(/^#?/, "/#"), vi.fn());
    const panel = createHistoryPanel(fake.window, "notifications", vi.fn());
    panel.open();
    // The callback runs once the history is back at index 0, so the new page takes index 1 in
    // place of the panel's entry. Navigating before that would leave the pending step back to undo
    // it.
    panel.close(() => router.navigate("/#ranking"));
    fake.flush();
    expect(fake.urls).toEqual(["/#games", "/#ranking"]);
    expect(fake.state).toEqual({ nivra: true, nivraPath: "/#ranking", nivraFrom: "/#games" });
    // The current entry no longer carries the panel's key, so this dispose leaves the history
    // where it is.
    panel.dispose();
    fake.flush();
    expect(fake.url).toBe("/#ranking");
  });
});

describe("useHistoryPanel", () => {
  afterEach(() => {
    // The jsdom window is shared by these tests, so a panel key left in its state would make a
    // later panel start open.
    window.history.replaceState(null, "", "/");
  });

  it("is a plain flag without history entries when not enabled", () => {
    const length = window.history.length;
    const { result } = renderHook(() => useHistoryPanel("profile-city", false));
    // When not enabled the hook creates no controller, and setOpen and close work on the React
    // state directly.
    act(() => result.current.setOpen(true));
    expect(result.current.open).toBe(true);
    const after = vi.fn();
    act(() => result.current.close(after));
    expect(after).toHaveBeenCalledTimes(1);
    expect(result.current.open).toBe(false);
    expect(window.history.length).toBe(length);
  });

  it("is backed by an entry when enabled, and leaves none behind when its owner unmounts", async () => {
    const length = window.history.length;
    const { result, unmount } = renderHook(() => useHistoryPanel("notifications", true));
    act(() => result.current.setOpen(true));
    expect(result.current.open).toBe(true);
    // Pushing is synchronous, so the length can be compared at once. Going back does not shorten
    // the history, which is why the closing checks below read the entry's state instead.
    expect(window.history.length).toBe(length + 1);
    expect(readHistoryState(window).nivraPage).toBe("notifications");

    act(() => result.current.setOpen(false));
    await waitFor(() => expect(result.current.open).toBe(false));
    expect(readHistoryState(window).nivraPage).toBeUndefined();

    act(() => result.current.setOpen(true));
    unmount();
    await waitFor(() => expect(readHistoryState(window).nivraPage).toBeUndefined());
  });

  it("gives up its entry when it is no longer enabled, and takes the panel key along when it changes", async () => {
    const { result, rerender } = renderHook(({ key, enabled }) => useHistoryPanel(key, enabled), {
      initialProps: { key: "venue-room-1", enabled: true },
    });
    act(() => result.current.setOpen(true));
    // The changed key disposes the old controller, which steps back, and creates a new one. That
    // one finds a different key on the entry and reports itself closed.
    rerender({ key: "venue-room-2", enabled: true });
    // The old step back has to land before the panel opens again, or it would take the new entry
    // away.
    await waitFor(() => expect(readHistoryState(window).nivraPage).toBeUndefined());
    expect(result.current.open).toBe(false);
    act(() => result.current.setOpen(true));
    expect(readHistoryState(window).nivraPage).toBe("venue-room-2");
    rerender({ key: "venue-room-2", enabled: false });
    await waitFor(() => expect(readHistoryState(window).nivraPage).toBeUndefined());
  });
});
