import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { toPersianMessage } from "../../src/api/error-sentences";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
});

afterAll(async () => {
  await env.close();
});

/**
 * Counts across the whole file, so no two tests share an account; the first number is 09360000001.
 */
let mobiles = 0;
async function freshAccount() {
  const mobileNumber = `0936${String((mobiles += 1)).padStart(7, "0")}`;
  const { accessToken } = await signIn(env.api, mobileNumber);
  const get = async <T>(path: string) => (await call(env.api, "GET", path, { token: accessToken })).body as T;
  const post = (path: string, body?: unknown) => call(env.api, "POST", path, { token: accessToken, body });
  const addNotice = async (kind: string, game?: string) =>
    (await call(env.standIn.url, "POST", "/__standin/notices", { body: { mobileNumber, kind, game } })).body as { id: string; gameId?: string };
  return { accessToken, get, post, addNotice };
}

interface Notice {
  id: string;
  updatedAt: string;
}

describe("joining by invitation", () => {
  it("charges the tickets, seats the player and ends the invitation", async () => {
    const player = await freshAccount();
    const { id, gameId } = await player.addNotice("game-invitation");
    const [invitation] = await player.get<Array<Notice & { gameId: string; entryMode: string; scenarioName: string }>>("/apps/nivra/player/invitations");
    expect(invitation).toMatchObject({ id, gameId, entryMode: "TICKET", scenarioName: expect.any(String) });

    const joined = await player.post(`/apps/nivra/player/games/${gameId}/join`, {});
    expect(joined.status).toBe(200);
    expect(joined.body).toMatchObject({ id: gameId, joined: true });
    // One ticket is left after one join, and the next test reaches 0 after two, which fits a new
    // account starting with 2 and paying 1 per game.
    expect(await player.get<{ balance: number }>("/apps/nivra/tickets")).toMatchObject({ balance: 1 });
    expect(await player.get("/apps/nivra/player/invitations")).toEqual([]);
    // An answered invitation leaves the waiting list but stays readable under history.
    expect(await player.get("/apps/nivra/player/invitations?history=true")).toMatchObject([{ id, notificationStatus: "ACCEPTED" }]);

    const again = await player.post(`/apps/nivra/player/games/${gameId}/join`, {});
    // Translating the server's message pins its wording too: a changed sentence that no longer
    // maps to this translation fails here.
    expect(toPersianMessage(String((again.body as { message: string }).message))).toBe("این بازیکن قبلاً وارد بازی شده است.");
  });

  it("refuses a game that admits by request without an invitation or an approval, and a ticket game without tickets", async () => {
    const player = await freshAccount();
    const first = await player.addNotice("game-invitation");
    const second = await player.addNotice("game-invitation");
    const third = await player.addNotice("game-invitation");
    // Declining leaves a known game with no waiting invitation. It is tried before any ticket is
    // spent, so the 403 concerns admission and not the balance.
    await player.post(`/apps/nivra/player/invitations/${third.id}/decline`);
    const refusedWithoutInvitation = await player.post(`/apps/nivra/player/games/${third.gameId}/join`, {});
    expect(refusedWithoutInvitation.status).toBe(403);
    expect(toPersianMessage(String((refusedWithoutInvitation.body as { message: string }).message))).toBe("برای ورود، منتظر تأیید میزبان بمانید.");

    // These two joins use up the tickets. The fourth game has a waiting invitation, so its 409 is
    // about the balance.
    await player.post(`/apps/nivra/player/games/${first.gameId}/join`, {});
    await player.post(`/apps/nivra/player/games/${second.gameId}/join`, {});
    const fourth = await player.addNotice("game-invitation");
    const broke = await player.post(`/apps/nivra/player/games/${fourth.gameId}/join`, {});
    expect(broke.status).toBe(409);
    expect(await player.get("/apps/nivra/tickets")).toMatchObject({ balance: 0 });
  });
});

describe("read marks", () => {
  it("move the named state of a notice to the seen list, and only that state", async () => {
    const player = await freshAccount();
    // A new account already holds one access notice and one support notice, so none has to be
    // added.
    const [access] = await player.get<Notice[]>("/apps/nivra/access/notifications");
    const [support] = await player.get<Notice[]>("/modules/ticketing/applications/nivra/notifications?view=active");
    const answer = await player.post("/apps/nivra/notifications/read", {
      entries: [
        { source: "access", id: access!.id, updatedAt: "2020-01-01T00:00:00.000Z" },
        { source: "support", id: support!.id, updatedAt: support!.updatedAt },
      ],
    });
    expect(answer.status).toBe(200);
    expect(await player.get("/apps/nivra/access/notifications")).toHaveLength(1);
    expect(await player.get("/modules/ticketing/applications/nivra/notifications?view=active")).toEqual([]);
    expect(await player.get("/modules/ticketing/applications/nivra/notifications?view=history")).toMatchObject([{ id: support!.id, readAt: expect.any(String) }]);
  });

  // An empty list, an unknown source and a missing list are each a bad request.
  it.each([[{ entries: [] }], [{ entries: [{ source: "games", id: "x", updatedAt: "y" }] }], [{}]])("refuses %j", async (body) => {
    const player = await freshAccount();
    expect((await player.post("/apps/nivra/notifications/read", body)).status).toBe(400);
  });
});

describe("staff-role invitations", () => {
  it("are answered with the current revision only, and only by the invited account", async () => {
    const player = await freshAccount();
    const [invitation] = await player.get<Array<Notice & { revision: number; branchName?: string; role: string }>>("/apps/nivra/hubs/staff-invitations");
    expect(invitation).toMatchObject({ role: "GOD", branchName: "شعبهٔ ونک", status: "PENDING" });
    const path = `/apps/nivra/hubs/staff-invitations/${invitation!.id}/response`;

    const stranger = await freshAccount();
    // Another account gets 404 rather than 403, because an invitation is looked up only among the
    // caller's own. Both refused attempts come before the real answer and must leave the revision
    // alone, or the accept below would fail with 409.
    expect((await stranger.post(path, { action: "accept", expectedRevision: invitation!.revision })).status).toBe(404);
    expect((await player.post(path, { action: "accept", expectedRevision: invitation!.revision + 1 })).status).toBe(409);

    const accepted = await player.post(path, { action: "accept", expectedRevision: invitation!.revision });
    expect(accepted.body).toMatchObject({ id: invitation!.id, status: "ACCEPTED" });
    expect(await player.get("/apps/nivra/hubs/staff-invitations")).toEqual([]);
    // Accepting the GOD role approves the account as a moderator as well as giving it the role in
    // the hub.
    expect(await player.get("/apps/nivra/access")).toMatchObject({ moderatorApproved: true });
  });
});

describe("the seeded hub owners", () => {
  it("find a royalty notice and no staff-role invitation into their own hub", async () => {
    // Uses a seeded account because hub ownership and its royalty notice come with the seed data.
    const { accessToken } = await signIn(env.api, SEEDED_MODERATORS.sara);
    const get = async (path: string) => (await call(env.api, "GET", path, { token: accessToken })).body;
    expect(await get("/apps/nivra/royalties/notifications?history=false")).toMatchObject([{ kind: "ownership", status: "ASSIGNED" }]);
    expect(await get("/apps/nivra/hubs/staff-invitations")).toEqual([]);
  });
});
