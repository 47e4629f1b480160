/*
 * Exercises the hub staff endpoints over HTTP, from reading the staff to inviting, accepting,
 * revoking and withdrawing. Every test gets a freshly started server with its seeded data and
 * three signed-in people: the hub's owner, a moderator of one branch and a player without a role.
 * Most tests make a change as one person and then read the staff again, often as another, to see
 * what really took hold. Revisions returned by one call are fed into the next, so the order of
 * calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HubStaff, RoleInvitation, StaffProfile } from "../../src/venues/records/venue-records";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES, memberId } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

const STAFF = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/staff`;
/**
 * The invitee's side: a person reads and answers their own invitations here, without naming a hub.
 * The hub's side withdraws them under the hub's own path.
 */
const INVITATIONS = "/apps/nivra/hubs/staff-invitations";

let env: TestStandIn;
let sara: string;
let amir: string;
let ali: string;

beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  // Tokens are taken anew for every test because they belong to the server that was just started.
  // The order of the numbers must match the order of the names on the left.
  [sara, amir, ali] = await Promise.all(
    [SEEDED_MODERATORS.sara, SEEDED_MODERATORS.amir, SEEDED_PLAYER_MOBILES[0]!].map(async (mobile) => (await signIn(env.api, mobile)).accessToken),
  );
});

afterEach(async () => {
  await env.close();
});

const send = (token: string, method: string, path: string, body?: unknown) => call(env.api, method, path, { token, body });
/**
 * Reads as the owner unless told otherwise, since the owner sees every grant and invitation.
 */
const staffOf = async (token = sara) => (await send(token, "GET", STAFF)).body as HubStaff;
const invite = (token: string, profileId: string, role: string, branchId: string | null) => send(token, "POST", STAFF, { profileId, role, branchId });
/**
 * Keeps only invitations whose hub name contains this hub's name, so invitations from other hubs
 * cannot disturb a test.
 */
const openInvitations = async (token: string) => ((await send(token, "GET", `${INVITATIONS}?history=false`)).body as RoleInvitation[]).filter((entry) => entry.hub.displayName.includes("شب‌های تهران"));

describe("reading a hub's staff", () => {
  it("gives the owner every person and every right over them", async () => {
    const staff = await staffOf();
    expect(staff.owner).toMatchObject({ displayName: "سارا محمدی", nickname: "sara.mohammadi" });
    // toEqual on the whole array also proves that the seed holds exactly one grant; later tests
    // rely on this when they take the first grant or expect a length of 1.
    expect(staff.grants).toEqual([
      expect.objectContaining({ role: "GOD", branchId: SEEDED_BRANCHES.karaj, branchName: "شعبهٔ کرج", canRevoke: true, profile: expect.objectContaining({ id: memberId(2) }) }),
    ]);
    expect(staff.inactiveGods).toEqual([expect.objectContaining({ branchId: SEEDED_BRANCHES.vanak, branchName: "شعبهٔ ونک", canRestore: true })]);
    // Member 7 is the only one asking to moderate, which the test of answering a request builds
    // on.
    expect(staff.requests).toEqual([expect.objectContaining({ profile: expect.objectContaining({ id: memberId(7), nickname: "hossein.jafari" }) })]);
    expect(staff.access).toMatchObject({ owner: true, hubGrantableRoles: ["HUB_MANAGER", "ACCOUNTANT"] });
  });

  it("shows a moderator the staff without a right to change it, and nobody else at all", async () => {
    const staff = await staffOf(amir);
    // The moderator sees the same single grant as the owner, only with canRevoke false.
    expect(staff.grants.map((grant) => grant.canRevoke)).toEqual([false]);
    expect(staff.inactiveGods?.map((god) => god.canRestore)).toEqual([false]);
    expect((await send(ali, "GET", STAFF)).status).toBe(403);
    // Reading the staff is not enough for a lookup: that needs the right to grant some role.
    expect((await send(amir, "GET", `${STAFF}/lookup?username=ali.rezaei`)).status).toBe(403);
  });

  it("finds a person by username, telling only their public profile", async () => {
    // The capitals show that usernames match regardless of case. The exact comparison below would
    // fail if the answer carried any further field, such as a mobile number.
    const found = await send(sara, "GET", `${STAFF}/lookup?username=ALI.rezaei`);
    expect(found.body).toEqual({ id: memberId(3), avatarUrl: null, displayName: "علی رضایی", nickname: "ali.rezaei" } satisfies StaffProfile);
    expect((await send(sara, "GET", `${STAFF}/lookup?username=nobody.here`)).status).toBe(404);
  });
});

describe("inviting to a role", () => {
  it("gives the role only once the invitee accepts it from their own list", async () => {
    const answer = await invite(sara, memberId(3), "RECEPTION", SEEDED_BRANCHES.vanak);
    expect(answer.status).toBe(200);
    const invited = (answer.body as HubStaff).invitations!.find((entry) => entry.profile.displayName === "علی رضایی" && entry.role === "RECEPTION");
    expect(invited).toMatchObject({ role: "RECEPTION", branchName: "شعبهٔ ونک", canCancel: true });
    // Still only the seeded grant: an invitation on its own gives no role.
    expect((answer.body as HubStaff).grants).toHaveLength(1);

    const mine = (await openInvitations(ali)).find((entry) => entry.id === invited!.id)!;
    expect(mine).toMatchObject({ role: "RECEPTION", branchName: "شعبهٔ ونک", status: "PENDING" });
    // The answer must carry the revision the invitee saw in their list.
    const accepted = await send(ali, "POST", `${INVITATIONS}/${mine.id}/response`, { action: "accept", expectedRevision: mine.revision });
    expect(accepted.body).toMatchObject({ status: "ACCEPTED" });

    const staff = await staffOf();
    // Once accepted, the invitation leaves the hub's list and a grant with revision 1 takes its
    // place.
    expect(staff.invitations?.some((entry) => entry.id === invited!.id)).toBe(false);
    expect(staff.grants).toContainEqual(expect.objectContaining({ role: "RECEPTION", branchId: SEEDED_BRANCHES.vanak, revision: 1, profile: expect.objectContaining({ id: memberId(3) }) }));
    const branches = (await send(ali, "GET", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches`)).body as Array<{ id: string; permissions: string[] }>;
    // The new role works at once with the token issued before it was given; a receptionist may do
    // just this one thing in the branch.
    expect(branches.find((branch) => branch.id === SEEDED_BRANCHES.vanak)?.permissions).toEqual(["rooms.toggle"]);
    const managed = (await send(ali, "GET", "/apps/nivra/hubs?page=1&search=&scope=managed")).body as { data: { id: string }[] };
    expect(managed.data.map((hub) => hub.id)).toEqual([SEEDED_HUBS.tehranNights]);
  });

  it("answers a player's request to moderate with the invitation", async () => {
    // The invitation must be for GOD, the role the player asked for; the request then disappears
    // from the list.
    const staff = (await invite(sara, memberId(7), "GOD", SEEDED_BRANCHES.vanak)).body as HubStaff;
    expect(staff.requests).toEqual([]);
  });

  // Tokens are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has signed anybody in. The statuses also fix the order of checks:
  // an unknown role is 400, an unknown person 404, a missing right 403, and only a permitted grant
  // can end in the 409 conflicts.
  it.each<[string, () => string, string, string | null, string, number]>([
    ["a player with no role", () => ali, "RECEPTION", SEEDED_BRANCHES.vanak, memberId(4), 403],
    ["a moderator", () => amir, "GOD", SEEDED_BRANCHES.karaj, memberId(4), 403],
    ["a hub-wide role in one branch", () => sara, "ACCOUNTANT", SEEDED_BRANCHES.vanak, memberId(4), 403],
    ["a branch role over the whole hub", () => sara, "GOD", null, memberId(4), 403],
    ["a branch of another hub", () => sara, "GOD", SEEDED_BRANCHES.patoghIsfahan, memberId(4), 403],
    ["a role the table lacks", () => sara, "JANITOR", null, memberId(4), 400],
    ["somebody unknown", () => sara, "GOD", SEEDED_BRANCHES.vanak, "0a0a0a0a-0000-4000-8000-000000000000", 404],
    ["the owner", () => sara, "ACCOUNTANT", null, memberId(1), 409],
    ["a role already held", () => sara, "GOD", SEEDED_BRANCHES.karaj, memberId(2), 409],
  ])("refuses %s", async (_case, token, role, branchId, profileId, status) => {
    const answer = await invite(token(), profileId, role, branchId);
    expect(answer.status).toBe(status);
    // A refusal must leave nothing behind, so the owner's view is read again to look for an
    // invitation under this name.
    expect((await staffOf()).invitations?.some((entry) => entry.profile.displayName === "مریم کریمی")).toBe(false);
  });

  it("refuses a second invitation to the same role, but not to another", async () => {
    expect((await invite(sara, memberId(4), "GOD", SEEDED_BRANCHES.vanak)).status).toBe(200);
    // An invitation counts as the same only if person, role and branch all match, so the next
    // line's other branch goes through.
    expect((await invite(sara, memberId(4), "GOD", SEEDED_BRANCHES.vanak)).status).toBe(409);
    expect((await invite(sara, memberId(4), "GOD", SEEDED_BRANCHES.karaj)).status).toBe(200);
  });

  it("lets a branch manager invite to their own branch only", async () => {
    // Gives the player a manager's role directly through the test server's control endpoint,
    // without a token or an invitation to accept.
    await call(env.standIn.url, "POST", "/__standin/venue-roles", {
      body: { mobileNumber: SEEDED_PLAYER_MOBILES[0], hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "BRANCH_MANAGER" },
    });
    expect((await invite(ali, memberId(4), "GOD", SEEDED_BRANCHES.vanak)).status).toBe(200);
    expect((await invite(ali, memberId(4), "GOD", SEEDED_BRANCHES.karaj)).status).toBe(403);
    // Even in their own branch a manager may not appoint another manager.
    expect((await invite(ali, memberId(4), "BRANCH_MANAGER", SEEDED_BRANCHES.vanak)).status).toBe(403);
  });
});

describe("revoking and withdrawing", () => {
  it("refuses a revocation built on an older revision and leaves the role", async () => {
    const [held] = (await staffOf()).grants;
    // One above the real revision: the check is for equality, so a number that is too high is
    // refused just like one that is too low.
    const stale = await send(sara, "DELETE", `${STAFF}/${held!.id}`, { expectedRevision: held!.revision + 1 });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ message: "Hub changed" });
    expect((await staffOf()).grants).toHaveLength(1);
    // The correct revision does not help here, because the right to revoke is checked before the
    // revision.
    expect((await send(amir, "DELETE", `${STAFF}/${held!.id}`, { expectedRevision: held!.revision })).status).toBe(403);
  });

  it("revokes a moderator, who stays known to the branch and may be invited again", async () => {
    const [held] = (await staffOf()).grants;
    const staff = (await send(sara, "DELETE", `${STAFF}/${held!.id}`, { expectedRevision: held!.revision })).body as HubStaff;
    expect(staff.grants).toEqual([]);
    expect(staff.inactiveGods).toContainEqual(expect.objectContaining({ branchId: SEEDED_BRANCHES.karaj, canRestore: true, profile: expect.objectContaining({ id: memberId(2) }) }));
    // The loss shows at once for the token already in use.
    expect(((await send(amir, "GET", "/apps/nivra/access")).body as { godHub: unknown }).godHub).toBeNull();
  });

  it("withdraws an invitation by its revision, after which the invitee's answer finds it withdrawn", async () => {
    const invited = ((await invite(sara, memberId(3), "GOD", SEEDED_BRANCHES.karaj)).body as HubStaff).invitations!.find(
      (entry) => entry.profile.displayName === "علی رضایی" && entry.branchId === SEEDED_BRANCHES.karaj,
    )!;
    // The refused attempt leaves the invitation pending, so the same request with the right
    // revision can still succeed.
    expect((await send(sara, "DELETE", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/staff-invitations/${invited.id}`, { expectedRevision: invited.revision + 1 })).status).toBe(409);
    const cancelled = await send(sara, "DELETE", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/staff-invitations/${invited.id}`, { expectedRevision: invited.revision });
    expect((cancelled.body as HubStaff).invitations?.some((entry) => entry.id === invited.id)).toBe(false);

    // Withdrawing raised the revision by one, so the invitee's answer names the new number. It
    // gets the withdrawn invitation back, and no grant comes of it.
    const answer = await send(ali, "POST", `${INVITATIONS}/${invited.id}/response`, { action: "accept", expectedRevision: invited.revision + 1 });
    expect(answer.body).toMatchObject({ status: "CANCELLED" });
    expect((await staffOf()).grants.some((grant) => grant.profile.id === memberId(3))).toBe(false);
  });
});
