/*
 * Exercises the read marks against a real query cache with a mocked API call. `setup` fills the
 * cache for one profile and renders the hook; each test then marks entries and checks three things
 * as needed: what `visible` still lets through, what was sent, and what the cache or the toasts
 * show afterwards. The cases cover success, refusal, being offline and a profile switch during the
 * request.
 */
import { act, renderHook, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { socialKeys } from "../../player/profiles/social-queries";
import { chromeProviders } from "../../test-support/chrome-providers";
import { accessKeys } from "../../workspace/access-queries";
import { supportKeys } from "../../workspace/support-queries";
import { useNotificationReads } from "./notification-reads";

// Undoes the spies on the API and on `navigator.onLine`; a leftover offline value would stop the
// reads of a later test.
afterEach(() => vi.restoreAllMocks());

const access = { id: "a1", kind: "HUB_CREATION", status: "APPROVED", updatedAt: "2026-12-30T09:00:00Z" };
const friend = { id: "f1", kind: "FRIEND_ACCEPTED", displayName: "نگار", nickname: "negar", updatedAt: "2026-12-30T09:30:00Z" };
const support = { id: "s1", kind: "reply", subject: "کیف پول", ticketId: "t1", updatedAt: "2026-12-30T08:00:00Z" };

/**
 * Access history starts with an older state of `a1` and an unrelated entry, so the order after a
 * move can be checked. Friend and support history are left uncached on purpose: the first test
 * expects the move to create them.
 */
function setup(profileId = "p1") {
  const { queryClient, wrapper } = chromeProviders();
  queryClient.setQueryData(accessKeys.notifications(profileId), [access]);
  queryClient.setQueryData(accessKeys.notificationHistory(profileId), [{ ...access, updatedAt: "2026-12-29T00:00:00Z" }, { id: "old" }]);
  queryClient.setQueryData(socialKeys.friendNotifications(), [friend]);
  queryClient.setQueryData(supportKeys.notices(profileId), [support]);
  // The profile id comes in through props so that a test can switch it with `rerender` while the
  // hook keeps its state.
  const hook = renderHook(({ id }) => useNotificationReads(id), { wrapper, initialProps: { id: profileId } });
  // Reads the hook result and the cache at call time, so each call reflects the latest render and
  // not the one from setup.
  const shown = () => ({
    access: hook.result.current.visible("access", queryClient.getQueryData<typeof access[]>(accessKeys.notifications(profileId))),
    friend: hook.result.current.visible("friend", queryClient.getQueryData<typeof friend[]>(socialKeys.friendNotifications())),
  });
  return { queryClient, hook, shown };
}

describe("read marks", () => {
  it("hide at once, are sent once, then move the entries to the front of the seen lists", async () => {
    const read = vi.spyOn(api, "readNivraNotifications").mockResolvedValue({});
    const { queryClient, hook, shown } = setup();
    const entries = [
      { source: "access" as const, id: "a1", updatedAt: access.updatedAt },
      { source: "friend" as const, id: "f1", updatedAt: friend.updatedAt },
      { source: "support" as const, id: "s1", updatedAt: support.updatedAt },
    ];
    // Both calls run before React renders again. The second can only know about the first through
    // the hook's ref; relying on state alone would send the entries twice.
    act(() => {
      hook.result.current.read(entries);
      hook.result.current.read(entries);
    });
    expect(shown().access).toEqual([]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(entries);

    await waitFor(() => expect(queryClient.getQueryData(accessKeys.notifications("p1"))).toEqual([]));
    // The older `a1` stays behind the moved one, because a different `updatedAt` makes it a
    // separate state of the same notice.
    expect(queryClient.getQueryData(accessKeys.notificationHistory("p1"))).toEqual([access, { ...access, updatedAt: "2026-12-29T00:00:00Z" }, { id: "old" }]);
    expect(queryClient.getQueryData(socialKeys.friendNotificationHistory("p1"))).toEqual([{ ...friend, notificationStatus: "ACCEPTED" }]);
    // The read time is made during the move, so only its type can be checked.
    expect(queryClient.getQueryData(supportKeys.noticeHistory("p1"))).toEqual([{ ...support, readAt: expect.any(String) }]);
    // Besides the direct cache edit, the history is marked stale, so the server's version can
    // replace it on the next fetch.
    expect(queryClient.getQueryState(accessKeys.notificationHistory("p1"))?.isInvalidated).toBe(true);
  });

  it("bring the entries back with the reason when the server refuses", async () => {
    vi.spyOn(api, "readNivraNotifications").mockRejectedValue(
      new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "entries must be a non-empty list", path: "", timestamp: "" }),
    );
    const { hook, shown } = setup();
    act(() => hook.result.current.read([{ source: "access", id: "a1", updatedAt: access.updatedAt }]));
    // Checks the hidden phase first; otherwise the next assertion would also pass if the notice
    // had never been hidden.
    expect(shown().access).toEqual([]);
    await waitFor(() => expect(shown().access).toEqual([access]));
    expect(screen.getByText("خواندن اعلان‌ها ثبت نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
  });

  it("send nothing while offline", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const read = vi.spyOn(api, "readNivraNotifications");
    const { hook, shown } = setup();
    act(() => hook.result.current.read([{ source: "access", id: "a1", updatedAt: access.updatedAt }]));
    // The offline check comes before any marking, so nothing is sent and the notice also stays
    // visible.
    expect(read).not.toHaveBeenCalled();
    expect(shown().access).toEqual([access]);
    expect(screen.getByText("اتصال اینترنت قطع است.")).toBeInTheDocument();
  });

  it("sent for a former profile change nothing when they land", async () => {
    // The promise callback replaces this empty function with the real resolver, which lets the
    // test decide when the response lands.
    let answer: () => void = () => undefined;
    vi.spyOn(api, "readNivraNotifications").mockReturnValue(new Promise((resolve) => (answer = () => resolve({}))));
    const { queryClient, hook } = setup();
    act(() => hook.result.current.read([{ source: "access", id: "a1", updatedAt: access.updatedAt }]));
    hook.rerender({ id: "p2" });
    // The async `act` lets the success handler run to its profile check; without that wait, the
    // unchanged list below would prove nothing.
    await act(async () => answer());
    expect(queryClient.getQueryData(accessKeys.notifications("p1"))).toEqual([access]);
    expect(hook.result.current.visible("access", [access])).toEqual([access]);
  });
});
