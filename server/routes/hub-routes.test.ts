import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { SEEDED_DIRECTORY_HUBS, SEEDED_ROOMS } from "../seed/venue-seed";
import { call, rawGet, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
/**
 * Access token of the viewer in whose name these tests ask; the follow flags in the answers are
 * this account's.
 */
let token: string;

beforeAll(async () => {
  env = await startTestStandIn();
  token = (await signIn(env.api, "09121234567")).accessToken;
});

afterAll(async () => {
  await env.close();
});

// Covers each way a name can resolve. Case is ignored, but the answer carries the stored spelling.
// A branch name answers with its hub's name as well, and a standalone café leads to its single
// branch from either name. The Persian name is percent-encoded so that it can travel in a path,
// and it ends in the same 404 as an unknown Latin name.
it.each([
  ["tehran-nights", 200, { kind: "hub", hubNickname: "tehran-nights", standalone: false }],
  ["Tehran-Nights", 200, { kind: "hub", hubNickname: "tehran-nights", standalone: false }],
  ["tehran-nights-karaj", 200, { kind: "branch", hubNickname: "tehran-nights", branchId: SEEDED_BRANCHES.karaj, standalone: false }],
  ["patogh-isfahan", 200, { kind: "branch", hubNickname: "patogh-cafe", branchId: SEEDED_BRANCHES.patoghIsfahan, standalone: true }],
  // A standalone café is one venue: its own name leads to its branch too.
  ["patogh-cafe", 200, { kind: "branch", hubNickname: "patogh-cafe", branchId: SEEDED_BRANCHES.patoghIsfahan, standalone: true }],
  ["no-such-hub", 404, { statusCode: 404, message: "Hub not found" }],
  [encodeURIComponent("باشگاه"), 404, { statusCode: 404, message: "Hub not found" }],
])("the public route of %s", async (nickname, status, expected) => {
  const answer = await call(env.api, "GET", `/apps/nivra/hubs/public-route/${nickname}`, { token });
  expect(answer.status).toBe(status);
  // Only the listed fields are compared, so a 404 body is matched by its code and message whatever
  // else it holds.
  expect(answer.body).toMatchObject(expected);
});

describe("a branch's public page", () => {
  it("shows the branch, its pictures and only the rooms that take games", async () => {
    // The hub is named in mixed case, since this lookup ignores case too.
    const answer = await call(env.api, "GET", `/apps/nivra/hubs/by-username/Tehran-Nights/branches/${SEEDED_BRANCHES.vanak}`, { token });
    expect(answer.status).toBe(200);
    const profile = answer.body as Record<string, unknown> & { rooms: { id: string; photoUrls: string[] }[]; photoUrls: string[] };
    // The viewer follows nothing yet, so the flag is false; the following test clears its follows
    // again, which keeps this true in any order.
    expect(profile).toMatchObject({
      id: SEEDED_BRANCHES.vanak,
      nickname: "tehran-nights-vanak",
      name: "شعبهٔ ونک",
      city: "تهران",
      addressSummary: "خیابان ولیعصر، بالاتر از میدان ونک",
      following: false,
      roomCount: 3,
      hub: { id: SEEDED_HUBS.tehranNights, nickname: "tehran-nights", displayName: "باشگاه مافیای شب‌های تهران", standalone: false },
    });
    // The basement exists in the seed but takes no games, so it must be missing from the list of
    // rooms.
    expect(profile.rooms.map((room) => room.id)).not.toContain(SEEDED_ROOMS.vanakBasement);
    expect(profile.photoUrls).toHaveLength(3);
    // Picture addresses are given from the server's root, with the API prefix included, while the
    // paths passed to call leave that prefix out.
    expect(profile.photoUrls[0]).toMatch(/^\/api\/v1\/apps\/nivra\/media\/branch-photos\/[0-9a-f-]+$/);
  });

  // Both cases use a real branch id, so the message shows which step failed: the hub is looked up
  // by name first, and the branch is then searched only among that hub's branches.
  it.each([
    ["a branch of another hub", `patogh-cafe/branches/${SEEDED_BRANCHES.vanak}`, "Branch not found"],
    ["an unknown hub", `nowhere/branches/${SEEDED_BRANCHES.vanak}`, "Hub not found"],
  ])("answers 404 for %s", async (_case, path, message) => {
    const answer = await call(env.api, "GET", `/apps/nivra/hubs/by-username/${path}`, { token });
    expect(answer).toMatchObject({ status: 404, body: { message } });
  });
});

describe("following", () => {
  it("follows and unfollows a branch and a hub for the viewer alone", async () => {
    // A second account is needed to show that a follow belongs to one member and not to the
    // branch.
    const other = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
    const branchPath = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches/${SEEDED_BRANCHES.karaj}/follow`;
    expect((await call(env.api, "POST", branchPath, { token })).body).toEqual({ following: true });
    const profile = (viewer: string) => call(env.api, "GET", `/apps/nivra/hubs/by-username/tehran-nights/branches/${SEEDED_BRANCHES.karaj}`, { token: viewer });
    expect((await profile(token)).body).toMatchObject({ following: true });
    expect((await profile(other)).body).toMatchObject({ following: false });
    // Unfollowing returns the new state in the same shape as following, so a client can take the
    // flag straight from either answer.
    expect((await call(env.api, "DELETE", branchPath, { token })).body).toEqual({ following: false });
    expect((await profile(token)).body).toMatchObject({ following: false });

    const hubPath = `/apps/nivra/hubs/${SEEDED_HUBS.patogh}/follow`;
    await call(env.api, "POST", hubPath, { token });
    expect((await call(env.api, "GET", "/apps/nivra/hubs/by-username/patogh-cafe", { token })).body).toMatchObject({ following: true });
    // The following scope narrows the hub directory to those the viewer follows.
    const followed = (await call(env.api, "GET", "/apps/nivra/hubs?page=1&search=&scope=following", { token })).body as { data: { id: string; followerCount: number }[] };
    // An exact array of one entry shows that no other hub slips in; the count of 4 is read while
    // the viewer's own follow is in place.
    expect(followed.data).toEqual([expect.objectContaining({ id: SEEDED_HUBS.patogh, followerCount: 4 })]);
    await call(env.api, "DELETE", hubPath, { token });
    expect((await call(env.api, "GET", "/apps/nivra/hubs?page=1&search=&scope=following", { token })).body).toMatchObject({ data: [] });
  });

  // The branch is real but belongs to another hub, so the pair of ids must be checked together and
  // not the branch id alone.
  it("answers 404 for a branch the hub does not have", async () => {
    const answer = await call(env.api, "POST", `/apps/nivra/hubs/${SEEDED_HUBS.patogh}/branches/${SEEDED_BRANCHES.vanak}/follow`, { token });
    expect(answer).toMatchObject({ status: 404, body: { message: "Branch not found" } });
  });
});

it("lists a hub's hosts once each, with every role and its branch", async () => {
  const answer = await call(env.api, "GET", `/apps/nivra/hubs/${SEEDED_DIRECTORY_HUBS.shabNeshin}/public-hosts`, { token });
  // The comparison is exact and ordered: people appear in the order of their first grant. The
  // manager's role covers the whole hub and has no branch name, while the two grants of the second
  // host are gathered under one entry.
  expect(answer.body).toEqual([
    { id: expect.any(String), nickname: "shirin.mohebbi", displayName: "شیرین محبی", avatarUrl: null, roles: [{ role: "HUB_MANAGER", branchName: null }] },
    {
      id: expect.any(String),
      nickname: "keyvan.nouri",
      displayName: "کیوان نوری",
      avatarUrl: null,
      roles: [
        { role: "GOD", branchName: "شعبهٔ تجریش" },
        { role: "GOD", branchName: "شعبهٔ صادقیه" },
      ],
    },
  ]);
});

describe("the seeded pictures", () => {
  it("are served to a page without a token, as drawings that may run nothing", async () => {
    const profile = (await call(env.api, "GET", `/apps/nivra/hubs/by-username/tehran-nights/branches/${SEEDED_BRANCHES.vanak}`, { token })).body as { photoUrls: string[] };
    // The address from the profile is fetched as it is, with no token, the way an image element on
    // a page would load it.
    const picture = await rawGet(env.standIn.url, `${profile.photoUrls[0]}?size=thumb`);
    expect(picture.status).toBe(200);
    expect(picture.contentType).toBe("image/svg+xml");
    // An SVG can carry scripts and outside references, so the picture has to come with a policy
    // whose default source is none.
    expect(picture.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(picture.body.toString()).toMatch(/^<svg /);
  });

  it("answer 404 for an id the stand-in does not hold", async () => {
    // This request has no token either, so an unknown picture must answer 404 and not ask for a
    // sign-in.
    expect((await rawGet(env.standIn.url, "/api/v1/apps/nivra/hub-images/0000")).status).toBe(404);
  });
});
