/*
 * Checks reading, editing and refusing edits of the own profile, and the username availability
 * query. One server and one signed-in player serve the whole file, so changes made by a test
 * remain for those after it. The order therefore matters: the comparison with the sign-in profile
 * and the refusals run before the test that saves a name.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let player: Awaited<ReturnType<typeof signIn>>;

// Signing in also creates the profile that the first test compares with.
beforeAll(async () => {
  env = await startTestStandIn();
  player = await signIn(env.api, "09121234567");
});

afterAll(async () => {
  await env.close();
});

/**
 * Reads the profile afresh at each call, so it shows what was stored and not an earlier answer.
 */
const profile = () => call(env.api, "GET", "/apps/nivra/profile/me", { token: player.accessToken });
const update = (body: unknown) => call(env.api, "PATCH", "/apps/nivra/profile/me", { token: player.accessToken, body });

describe("the own profile", () => {
  it("ensure gives the profile that sign-in made, every time", async () => {
    // Two calls must give the same profile, so ensure can be repeated freely.
    const first = await call(env.api, "POST", "/apps/nivra/profile/ensure", { token: player.accessToken });
    const second = await call(env.api, "POST", "/apps/nivra/profile/ensure", { token: player.accessToken });
    expect(first.body).toEqual(player.profile);
    expect(second.body).toEqual(player.profile);
    // Both lists are sorted, so key order is ignored, but an added or missing field fails the
    // test.
    expect(Object.keys(first.body as object).sort()).toEqual(
      ["avatarOverride", "avatarUrl", "city", "coverOverride", "coverUrl", "displayName", "elo", "id", "nickname", "profileCompleted"].sort(),
    );
  });

  // Each row pairs a body with part of the expected message. Three spaces trim to length 0, and
  // 121 letters are one over the limit. The row with a valid nickname and a numeric displayName
  // shows that the good half of an edit is not saved alone.
  it.each([
    [{ displayName: "ع" }, "displayName must be 2 to 120 characters"],
    [{ displayName: "   " }, "displayName must be 2 to 120 characters"],
    [{ displayName: "ن".repeat(121) }, "displayName must be 2 to 120 characters"],
    [{ nickname: "ab" }, "Invalid username"],
    [{ nickname: ".dotted" }, "Invalid username"],
    [{ nickname: "سارا" }, "Invalid username"],
    [{ nickname: "good.name", displayName: 7 }, "displayName must be 2 to 120 characters"],
    [{ avatarObjectId: "../../etc/passwd" }, "owned PNG"],
    [{ coverObjectId: "0f8e2d4c-aa11-4b22-8c33-1234567890ab" }, "owned PNG"],
    [{ cityId: "999999" }, "Unknown city"],
    [[], "Body must be a JSON object"],
  ])("refuses %j with 400 and changes nothing", async (body, message) => {
    // Read immediately before the edit, so the comparison holds whatever earlier tests stored.
    const before = (await profile()).body;
    const answer = await update(body);
    expect(answer.status).toBe(400);
    // Only a fragment needs to match, so "owned PNG" stands for the longer image message.
    expect(answer.body).toMatchObject({ message: expect.stringContaining(message) });
    expect((await profile()).body).toEqual(before);
  });

  it("refuses a username another player holds, in any letter case, with 409", async () => {
    // The display name is valid, so the conflict can only come from the username, which differs
    // from the held one in its capitals.
    const answer = await update({ nickname: "Sara.Mohammadi", displayName: "سارا" });
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ statusCode: 409, message: expect.stringContaining("username is already in use") });
  });

  it("saves the first name, completes the profile and keeps the own username", async () => {
    // Sending back the own username must not count as taken. The padded name is stored trimmed,
    // and the city id comes back as an object with its name.
    const answer = await update({ nickname: player.profile.nickname, displayName: "  نگین  ", cityId: "87" });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ nickname: player.profile.nickname, displayName: "نگین", profileCompleted: true, city: { id: "87", name: "تهران" } });
    // Null clears a field, while fields left out, such as the names here, are not part of the
    // edit.
    expect((await update({ avatarObjectId: null, cityId: null })).body).toMatchObject({ avatarOverride: null, avatarUrl: null, city: null });
  });
});

describe("username availability", () => {
  const check = (query: string) => call(env.api, "GET", `/apps/nivra/username-availability${query}`, { token: player.accessToken });

  // A suggestion keeps the letter case that was typed and adds 2. The last row shows that scopes
  // are separate: a name held by a player is free for a venue.
  it.each([
    ["?scope=player&nickname=free.name", { available: true }],
    ["?scope=player&nickname=SARA.mohammadi", { available: false, suggestion: "SARA.mohammadi2" }],
    ["?scope=venue&nickname=tehran-nights", { available: false, suggestion: "tehran-nights2" }],
    ["?scope=venue&nickname=patogh-isfahan", { available: false, suggestion: "patogh-isfahan2" }],
    ["?scope=venue&nickname=sara.mohammadi", { available: true }],
  ])("%s answers %j", async (query, expected) => {
    expect((await check(query)).body).toEqual(expected);
  });

  it("counts the caller's own username as free", async () => {
    // The nickname is read from the server, so the test does not depend on what earlier edits
    // saved.
    const { nickname } = (await profile()).body as { nickname: string };
    expect((await check(`?scope=player&nickname=${nickname}`)).body).toEqual({ available: true });
  });

  // The three queries fail on an unknown scope, a one-letter nickname and a missing nickname.
  it.each(["?scope=team&nickname=free.name", "?scope=player&nickname=x", "?scope=player"])("refuses %s with 400", async (query) => {
    expect((await check(query)).status).toBe(400);
  });
});
