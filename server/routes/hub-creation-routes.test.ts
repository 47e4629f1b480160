/*
 * Creates hubs and standalone cafés through the API with an account that holds one creation
 * permit, and follows that permit through success and refusal. A created venue is then looked up
 * by its username, to show that the public route knows it. The refusal tables change one field of
 * a valid body at a time and check that the permit is still there. The last test covers a
 * moderator leaving the hub they host for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let token: string;

beforeEach(async () => {
  env = await startTestStandIn();
  token = (await signIn(env.api, "09127654321")).accessToken;
});

afterEach(async () => {
  await env.close();
});

const post = (path: string, body: unknown, viewer = token) => call(env.api, "POST", path, { token: viewer, body });
/**
 * The spaces around the name are deliberate: the first test expects them trimmed. Fields passed in
 * replace the defaults, so a row states only what it breaks.
 */
const hubBody = (fields: Record<string, unknown> = {}) => ({ displayName: "  باشگاه تازه  ", nickname: "new-club", description: "", joinPolicy: "APPROVAL", ...fields });
const standaloneBody = (fields: Record<string, unknown> = {}) => ({
  nickname: "new-cafe",
  name: "کافه تازه",
  city: "تهران",
  address: "تهران، خیابان بهار، پلاک ۲",
  latitude: 35.7,
  longitude: 51.42,
  ...fields,
});
/**
 * The count is read back through the access route, so the tests see what a client would see.
 */
const tickets = async () => ((await call(env.api, "GET", "/apps/nivra/access", { token })).body as { hubCreationTickets: number }).hubCreationTickets;

describe("creating a hub", () => {
  it("takes the account's one permit and makes the account its owner", async () => {
    const created = await post("/apps/nivra/hubs", hubBody());
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ nickname: "new-club", displayName: "باشگاه تازه", membership: "OWNER", following: false, revision: 1 });
    expect(created.body).not.toHaveProperty("standaloneBranch");
    expect(await tickets()).toBe(0);
    expect((await call(env.api, "GET", "/apps/nivra/hubs/public-route/new-club", { token })).body).toEqual({ kind: "hub", hubNickname: "new-club", standalone: false });

    // The second attempt uses a free username, so the missing permit is the only thing left to
    // refuse it.
    const again = await post("/apps/nivra/hubs", hubBody({ nickname: "newer-club" }));
    expect(again).toMatchObject({ status: 403, body: { message: "برای ساخت مجموعه، ابتدا مجوز بگیرید." } });
  });

  // The taken username differs from the seeded one in its capitals, so the comparison must ignore
  // case. The one-letter name is three characters long with its spaces and fails only because the
  // length is taken after trimming.
  it.each([
    ["a taken username", { nickname: "Tehran-Nights" }, 409, "Hub username is already in use"],
    ["a username with Persian letters", { nickname: "باشگاه" }, 400, expect.stringMatching(/^Invalid hub username/)],
    ["a one-letter name", { displayName: " ب " }, 400, "displayName must be 2 to 120 characters"],
    ["an unknown join policy", { joinPolicy: "ANYONE" }, 400, 'joinPolicy must be "APPROVAL" or "OPEN"'],
  ])("refuses %s and keeps the permit", async (_case, fields, status, message) => {
    expect(await post("/apps/nivra/hubs", hubBody(fields))).toMatchObject({ status, body: { message } });
    // A permit spent before the checks had finished would show here as 0.
    expect(await tickets()).toBe(1);
  });
});

describe("creating a standalone café", () => {
  it("makes the hub with its one branch, both under the one username", async () => {
    const created = await post("/apps/nivra/hubs/standalone", standaloneBody());
    expect(created.body).toMatchObject({ nickname: "new-cafe", displayName: "کافه تازه", membership: "OWNER", standaloneBranch: { nickname: "new-cafe" } });
    const hub = created.body as { id: string; standaloneBranch: { id: string } };
    // The shared username resolves to the branch and not to the hub, with standalone set, while an
    // ordinary hub resolves to kind hub.
    expect((await call(env.api, "GET", "/apps/nivra/hubs/public-route/new-cafe", { token })).body).toEqual({
      kind: "branch",
      hubNickname: "new-cafe",
      branchId: hub.standaloneBranch.id,
      standalone: true,
    });
    // Adding a room by both ids shows that the branch is stored inside the hub and can be worked
    // on like any other.
    const rooms = await post(`/apps/nivra/hubs/${hub.id}/branches/${hub.standaloneBranch.id}/rooms`, { name: "سالن اصلی", description: "" });
    expect(rooms.body).toMatchObject([{ id: hub.standaloneBranch.id, rooms: [{ name: "سالن اصلی" }] }]);
  });

  // The third row takes the username of a branch, not of a hub: both kinds draw on the same names.
  it.each([
    ["a point outside Iran", { latitude: 41, longitude: 51 }, 400, "The point lies outside Iran"],
    ["a city the list lacks", { city: "آتلانتیس" }, 400, "city must be a city of the list"],
    ["a branch's username", { nickname: "tehran-nights-vanak" }, 409, "Username is already in use"],
  ])("refuses %s and keeps the permit", async (_case, fields, status, message) => {
    expect(await post("/apps/nivra/hubs/standalone", standaloneBody(fields))).toMatchObject({ status, body: { message } });
    expect(await tickets()).toBe(1);
  });

  it("gives its map and addresses only to an account that may create one", async () => {
    expect((await call(env.api, "GET", "/apps/nivra/hubs/standalone/map-config", { token })).body).toMatchObject({ settings: { zoom: 12 } });
    const address = await post("/apps/nivra/hubs/standalone/reverse", { latitude: 35.7, longitude: 51.42, city: "تهران" });
    expect(address.body).toEqual({ formatted_address: expect.stringMatching(/^تهران، /) });
    // The permit is still unspent at this point, so the 400 is about the coordinates.
    expect((await post("/apps/nivra/hubs/standalone/reverse", { latitude: 30, longitude: 44.5, city: "تهران" })).status).toBe(400);

    // Creating an ordinary hub spends the permit; the two calls that worked above are then
    // repeated unchanged and must turn into 403.
    await post("/apps/nivra/hubs", hubBody());
    expect((await call(env.api, "GET", "/apps/nivra/hubs/standalone/map-config", { token })).status).toBe(403);
    expect((await post("/apps/nivra/hubs/standalone/reverse", { latitude: 35.7, longitude: 51.42, city: "تهران" })).status).toBe(403);
  });
});

describe("leaving the hub one hosts for", () => {
  it("ends the game master's roles there, and then has nothing to leave", async () => {
    const amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
    // Access is read afresh on each call, because the test compares the hub before and after
    // leaving.
    const access = async () => (await call(env.api, "GET", "/apps/nivra/access", { token: amir })).body as { godHub: { id: string } | null };
    expect((await access()).godHub).toMatchObject({ id: SEEDED_HUBS.tehranNights });
    expect((await call(env.api, "DELETE", "/apps/nivra/access/hub", { token: amir })).status).toBe(204);
    expect((await access()).godHub).toBeNull();
    // Leaving is not silently repeatable: the second call finds no hub and answers 404 where the
    // first gave 204.
    expect((await call(env.api, "DELETE", "/apps/nivra/access/hub", { token: amir })).status).toBe(404);
  });
});
