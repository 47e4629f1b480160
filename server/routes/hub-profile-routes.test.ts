import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_HUBS, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

const CLUB = `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}`;
const CAFE = `/apps/nivra/hubs/${SEEDED_HUBS.patogh}`;

let env: TestStandIn;
let sara: string;
let amir: string;

beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  // Promise.all keeps the order of its input, so the first token is Sara's whichever sign-in
  // finishes first.
  [sara, amir] = await Promise.all([SEEDED_MODERATORS.sara, SEEDED_MODERATORS.amir].map(async (mobile) => (await signIn(env.api, mobile)).accessToken));
});

afterEach(async () => {
  await env.close();
});

const send = (token: string, method: string, path: string, body?: unknown) => call(env.api, method, path, { token, body });
/**
 * The username must be one the hub holds at that moment: after a rename the old one answers 404
 * and the returned record has no hub fields.
 */
const hubNamed = async (token: string, username: string) => (await send(token, "GET", `/apps/nivra/hubs/by-username/${username}`)).body as Record<string, unknown>;

/**
 * Builds a complete edit from the hub as it stands, because the route checks each field and has no
 * partial update. The given fields are spread last and override the copied ones, so a case states
 * just what it changes. The copied revision is current, which leaves the changed field as the sole
 * reason for a refusal.
 */
async function profileBody(fields: Record<string, unknown> = {}) {
  const hub = await hubNamed(sara, "tehran-nights");
  return {
    nickname: hub.nickname,
    displayName: hub.displayName,
    description: hub.description,
    joinPolicy: hub.joinPolicy,
    avatarObjectId: hub.avatarObjectId,
    coverObjectId: hub.coverObjectId,
    expectedRevision: hub.revision,
    ...fields,
  };
}

describe("editing a hub's profile", () => {
  it("saves a new name and username on the revision it was made from, and refuses the same revision again", async () => {
    // The spaces around the display name are there to be trimmed, and the null cover asks for the
    // picture to be removed.
    const body = await profileBody({ displayName: "  شب‌های تهران  ", nickname: "tehran-nights-club", coverObjectId: null });
    const saved = await send(sara, "PATCH", CLUB, body);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ nickname: "tehran-nights-club", displayName: "شب‌های تهران", coverObjectId: null, coverUrl: null, revision: 2 });
    // The avatar was sent back as it was read, so an edit that removes the cover must leave it in
    // place.
    expect((saved.body as { avatarObjectId: string }).avatarObjectId).toBe(body.avatarObjectId);
    // The old username is released at once and no longer leads to the hub.
    expect((await send(sara, "GET", "/apps/nivra/hubs/by-username/tehran-nights")).status).toBe(404);

    // The body still names revision 1 while the hub is now at 2. Its nickname is the hub's new
    // one, so neither the username check nor the rename right can refuse first, and the 409 comes
    // from the revision.
    const stale = await send(sara, "PATCH", CLUB, { ...body, nickname: "tehran-nights-club", displayName: "دوباره" });
    expect(stale).toMatchObject({ status: 409, body: { message: "Hub changed" } });
    // Reading the hub again shows that the refused name was not written and the revision did not
    // move to 3.
    expect(await hubNamed(sara, "tehran-nights-club")).toMatchObject({ displayName: "شب‌های تهران", revision: 2 });
  });

  // Each value sits just past a rule: the taken username differs from the café's only in case, the
  // name is three characters long but one after trimming, and the description is one character
  // over its limit of 2000.
  it.each([
    ["a username another venue holds", { nickname: "PATOGH-cafe" }, 409, "Hub username is already in use"],
    ["a one-letter name", { displayName: " ب " }, 400, "displayName must be 2 to 120 characters"],
    ["an introduction over 2000 characters", { description: "ا".repeat(2001) }, 400, "description must be at most 2000 characters"],
    ["a picture nobody uploaded", { avatarObjectId: "someone-elses-picture" }, 400, "avatarObjectId names no picture of yours"],
  ])("refuses %s and keeps the revision", async (_case, fields, status, message) => {
    expect(await send(sara, "PATCH", CLUB, await profileBody(fields))).toMatchObject({ status, body: { message } });
    expect(await hubNamed(sara, "tehran-nights")).toMatchObject({ revision: 1 });
  });

  // The same token is used before and after the role is granted, so the rights must be worked out
  // per request and not fixed at sign-in.
  it("lets a hub manager edit the profile but not rename the hub, and nobody else at all", async () => {
    const ali = (await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!)).accessToken;
    expect((await send(ali, "PATCH", CLUB, await profileBody({ displayName: "نام تازه" }))).status).toBe(403);

    await call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: SEEDED_PLAYER_MOBILES[0], hubId: SEEDED_HUBS.tehranNights, role: "HUB_MANAGER" } });
    // A manager may edit the profile, but a changed nickname needs a second right, so this body is
    // refused although its other fields are valid.
    expect((await send(ali, "PATCH", CLUB, await profileBody({ nickname: "renamed-club" }))).status).toBe(403);
    // The refused rename left revision 1 in place, so a body built now is still accepted.
    expect(await send(ali, "PATCH", CLUB, await profileBody({ displayName: "نام تازه" }))).toMatchObject({ status: 200, body: { displayName: "نام تازه" } });
  });
});

describe("turning a standalone café into a hub", () => {
  it("gives the hub its new name and username while the branch keeps its own address", async () => {
    const promoted = await send(amir, "POST", `${CAFE}/promote`, { displayName: " مجموعهٔ پاتوق ", nickname: "patogh-group" });
    expect(promoted.status).toBe(200);
    expect(promoted.body).toMatchObject({ nickname: "patogh-group", displayName: "مجموعهٔ پاتوق", access: { owner: true, standalone: false } });
    // The standalone branch field is how a hub page marks a café, so it must disappear along with
    // the flag.
    expect(promoted.body).not.toHaveProperty("standaloneBranch");
    // Before promotion the café's name leads to its branch; once the standalone flag is off, the
    // hub's name stands for the hub itself.
    expect((await send(amir, "GET", "/apps/nivra/hubs/public-route/patogh-group")).body).toEqual({ kind: "hub", hubNickname: "patogh-group", standalone: false });
    // The branch is found by its own nickname as before, and only the hub it reports has changed.
    expect((await send(amir, "GET", "/apps/nivra/hubs/public-route/patogh-isfahan")).body).toMatchObject({ kind: "branch", hubNickname: "patogh-group", standalone: false });

    // The second username is free and the name valid, so the 409 can only come from the hub no
    // longer being standalone.
    expect(await send(amir, "POST", `${CAFE}/promote`, { displayName: "دوباره", nickname: "patogh-again" })).toMatchObject({ status: 409 });
  });

  // The callers are functions because this table is built while the tests are collected, before
  // beforeEach has set any token; a plain variable would be read as undefined.
  it.each([
    ["someone who does not own the café", () => sara, { displayName: "مجموعه", nickname: "patogh-group" }, 403],
    ["a taken username", () => amir, { displayName: "مجموعه", nickname: "tehran-nights" }, 409],
    ["a one-letter name", () => amir, { displayName: "م", nickname: "patogh-group" }, 400],
  ])("refuses %s", async (_case, who, body, status) => {
    expect((await send(who(), "POST", `${CAFE}/promote`, body)).status).toBe(status);
    // The café can still be found under its old username and is still standalone, so the refusal
    // changed nothing.
    expect(await hubNamed(amir, "patogh-cafe")).toHaveProperty("standaloneBranch");
  });
});
