/*
 * Plays both sides of a friendship over HTTP and compares what each account sees at every step.
 * One server serves the whole file, so requests and friendships outlive the test that made them;
 * tests stay apart by signing in mobile numbers of their own. The member helper signs an account
 * in, gives it a name and returns calls bound to its token.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn();
});

afterAll(async () => {
  await env.close();
});

/** A signed-in account with a completed profile, and calls as that account. */
async function member(mobileNumber: string, displayName: string) {
  // The nickname from the sign-in answer is how other accounts address this one in the friend
  // paths.
  const { accessToken: token, profile } = await signIn(env.api, mobileNumber);
  // Without a display name the profile counts as incomplete; the last test shows that such an
  // account may not ask and has no page.
  await call(env.api, "PATCH", "/apps/nivra/profile/me", { token, body: { displayName } });
  // Reads return just the body, while post below returns the whole answer, because refused writes
  // are checked by their status.
  const get = async (path: string) => (await call(env.api, "GET", path, { token })).body;
  const post = (path: string) => call(env.api, "POST", path, { token });
  return { nickname: profile.nickname, token, get, post };
}

/**
 * Created by the first refusal row that runs and shared by the rows after it.
 */
let viewer: Awaited<ReturnType<typeof member>> | undefined;

type Notice = { id: string; kind: string; nickname: string; notificationStatus?: string; updatedAt: string };

describe("friendships", () => {
  it("go from a request to a friendship, each side seeing its own state and notice", async () => {
    const asker = await member("09127770001", "آیدا پرسان");
    const asked = await member("09127770002", "بردیا پاسخ");
    // The relation is seen from the first account's side; swapping the arguments gives the other
    // side's state.
    const status = (viewer: typeof asker, other: typeof asker) => viewer.get(`/apps/nivra/friends/${other.nickname}`);

    expect(await status(asker, asked)).toEqual({ status: "NONE" });
    expect(await status(asker, asker)).toEqual({ status: "SELF" });
    expect((await asker.post(`/apps/nivra/friends/${asked.nickname}/request`)).body).toMatchObject({ status: "PENDING" });
    // Asking again while the request waits changes nothing.
    expect((await asker.post(`/apps/nivra/friends/${asked.nickname}/request`)).body).toMatchObject({ status: "PENDING" });
    expect(await status(asker, asked)).toEqual({ status: "OUTGOING" });
    // The request id appears on the asked side alone: the asker's answer above equals a bare
    // OUTGOING status.
    const incoming = (await status(asked, asker)) as { status: string; requestId: string };
    expect(incoming).toEqual({ status: "INCOMING", requestId: expect.any(String) });
    const waiting = (await asked.get("/apps/nivra/friends/notifications")) as Notice[];
    // Exactly one notice, though the asker asked twice. The filter is needed because a new account
    // also finds a seeded request among its notices.
    expect(waiting.filter((notice) => notice.nickname === asker.nickname)).toEqual([
      expect.objectContaining({ id: incoming.requestId, kind: "FRIEND_REQUEST" }),
    ]);

    // Only the account asked may answer.
    expect((await asker.post(`/apps/nivra/friend-requests/${incoming.requestId}/accept`)).status).toBe(404);
    expect((await asked.post(`/apps/nivra/friend-requests/${incoming.requestId}/accept`)).body).toMatchObject({ status: "ACCEPTED" });
    // An answered request is no longer pending, so a second accept finds nothing.
    expect((await asked.post(`/apps/nivra/friend-requests/${incoming.requestId}/accept`)).status).toBe(404);
    expect(await status(asker, asked)).toEqual({ status: "FRIENDS" });
    expect(await status(asked, asker)).toEqual({ status: "FRIENDS" });

    const [accepted] = ((await asker.get("/apps/nivra/friends/notifications")) as Notice[]).filter((notice) => notice.nickname === asked.nickname);
    expect(accepted).toMatchObject({ kind: "FRIEND_ACCEPTED" });
    // The notice's id and updatedAt are sent back as they were received, together with the source
    // it came from.
    await call(env.api, "POST", "/apps/nivra/notifications/read", { token: asker.token, body: { entries: [{ source: "friend", id: accepted!.id, updatedAt: accepted!.updatedAt }] } });
    // Reading takes the notice off the plain list; the history below still has it.
    expect(((await asker.get("/apps/nivra/friends/notifications")) as Notice[]).some((notice) => notice.id === accepted!.id)).toBe(false);
    expect((await asker.get("/apps/nivra/friends/notifications?history=true")) as Notice[]).toContainEqual(
      expect.objectContaining({ id: accepted!.id, notificationStatus: "ACCEPTED" }),
    );
    // The asked side did not mark anything as read. Its request is in the history with the answer
    // it gave.
    expect((await asked.get("/apps/nivra/friends/notifications?history=true")) as Notice[]).toContainEqual(
      expect.objectContaining({ id: incoming.requestId, kind: "FRIEND_REQUEST", notificationStatus: "ACCEPTED" }),
    );
  });

  it("accepts the other's waiting request when both ask, and allows a new request after a refusal", async () => {
    const first = await member("09127770003", "کیانا یکم");
    const second = await member("09127770004", "سامان دوم");
    await first.post(`/apps/nivra/friends/${second.nickname}/request`);
    // The second request meets the first one waiting in the other direction, so it counts as an
    // acceptance and no second pending request arises.
    expect((await second.post(`/apps/nivra/friends/${first.nickname}/request`)).body).toMatchObject({ status: "ACCEPTED" });
    expect(await first.get(`/apps/nivra/friends/${second.nickname}`)).toEqual({ status: "FRIENDS" });

    const third = await member("09127770005", "نیما سوم");
    await third.post(`/apps/nivra/friends/${first.nickname}/request`);
    const { requestId } = (await first.get(`/apps/nivra/friends/${third.nickname}`)) as { requestId: string };
    expect((await first.post(`/apps/nivra/friend-requests/${requestId}/decline`)).body).toMatchObject({ status: "DECLINED" });
    // The asker is back at NONE and does not see the refusal in this status, and the next line
    // shows that asking again opens a new pending request.
    expect(await third.get(`/apps/nivra/friends/${first.nickname}`)).toEqual({ status: "NONE" });
    expect((await third.post(`/apps/nivra/friends/${first.nickname}/request`)).body).toMatchObject({ status: "PENDING" });
  });

  it("every new account finds the seeded request waiting, and can answer it", async () => {
    const newcomer = await member("09127770006", "تازه وارد");
    expect(await newcomer.get("/apps/nivra/friends/negar.mousavi")).toEqual({ status: "INCOMING", requestId: expect.any(String) });
    // The notice's id doubles as the request id, so it can go straight into the accept path.
    const [notice] = ((await newcomer.get("/apps/nivra/friends/notifications")) as Notice[]).filter((entry) => entry.nickname === "negar.mousavi");
    expect((await newcomer.post(`/apps/nivra/friend-requests/${notice!.id}/accept`)).status).toBe(200);
    expect(await newcomer.get("/apps/nivra/friends/negar.mousavi")).toEqual({ status: "FRIENDS" });
  });

  // The row with "self" cannot spell out its path, because the nickname is known only after
  // sign-in; the test body builds it.
  it.each([
    ["an unknown username", "/apps/nivra/friends/nobody.here", "GET", 404, "Profile not found"],
    ["oneself", "self", "POST", 400, "Cannot add yourself"],
    ["an unknown action", "/apps/nivra/friend-requests/some-id/ignore", "POST", 404, "Cannot POST"],
  ])("refuses %s", async (_case, path, method, status, message) => {
    viewer ??= await member("09127770007", "آزمون نادرست");
    const target = path === "self" ? `/apps/nivra/friends/${viewer.nickname}/request` : path;
    const answer = await call(env.api, method, target, { token: viewer.token });
    expect(answer.status).toBe(status);
    // Matches a part of the message, so the rows need not repeat its full wording.
    expect(answer.body).toMatchObject({ message: expect.stringContaining(message) });
  });

  it("refuses a request from an account without a name, and shows nobody the page of one", async () => {
    // Signs in directly instead of through member, which would complete the profile.
    const { accessToken: token, profile } = await signIn(env.api, "09127770008");
    expect((await call(env.api, "POST", "/apps/nivra/friends/sara.mohammadi/request", { token })).status).toBe(403);
    const viewer = await member("09127770009", "بیننده");
    // The get helper drops the status line, so the refusal is read from statusCode in the body.
    expect((await viewer.get(`/apps/nivra/friends/${profile.nickname}`))).toMatchObject({ statusCode: 404 });
  });
});
