/*
 * Drives the picture upload road over HTTP: a session is started for a purpose, the bytes are put
 * to the address it answers, and a finalize call turns them into a usable picture or story. The
 * helpers start, put and finalize each make one of those requests, and upload joins the first two
 * for cases about what follows. One server and two signed-in accounts serve all the cases, so what
 * one case saves or switches on stays for the next unless it is undone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gradientPng } from "../seed/seed-pictures";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let player: Awaited<ReturnType<typeof signIn>>;
let owner: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  player = await signIn(env.api, "09121110001");
  owner = await signIn(env.api, SEEDED_MODERATORS.sara);
});

afterAll(async () => {
  await env.close();
});

/**
 * 600 pixels a side lies above the avatar's stored 512, so the full crop meets the minimum size
 * and a 300 pixel one does not.
 */
const AVATAR = gradientPng(600, 600, [120, 20, 40], [20, 10, 20]);
const crop = { left: 0, top: 0, width: 600, height: 600 };

/**
 * An undefined token falls back to the player's, which lets upload pass on options.token whether
 * or not it was given.
 */
const start = (purpose: string, body: unknown, token = player.accessToken) =>
  call(env.api, "POST", `/modules/end-user-media-upload/sessions/${purpose}`, { token, body });
const finalize = (sessionId: string, body: unknown, token = player.accessToken) =>
  call(env.api, "POST", `/modules/end-user-media-upload/sessions/${sessionId}/finalize`, { token, body });
/**
 * Goes through plain fetch and not call, so no token is sent unless a case adds the header itself.
 */
const put = (uploadUrl: string, data: Buffer, type = "image/png", headers: Record<string, string> = {}) =>
  fetch(`${env.standIn.url}${uploadUrl}`, { method: "PUT", body: new Uint8Array(data), headers: { "Content-Type": type, ...headers } });

/**
 * Leaves finalizing to the case. The declared size is taken from the data, since a put of another
 * length is refused, and the checks inside make a broken setup fail at its own step.
 */
async function upload(purpose = "nivra_user_avatar", data = AVATAR, options: { ownerId?: string; token?: string } = {}) {
  const session = await start(purpose, { filename: "photo.png", sizeBytes: data.length, ownerId: options.ownerId }, options.token);
  expect(session.status, session.text).toBe(200);
  const { sessionId, uploadUrl } = session.body as { sessionId: string; uploadUrl: string };
  expect((await put(uploadUrl, data)).status).toBe(200);
  return { sessionId, uploadUrl };
}

describe("picture uploads", () => {
  it("gives each purpose's policy and refuses an unknown purpose or an owner it does not take", async () => {
    const avatar = await call(env.api, "GET", "/modules/end-user-media-upload/policy/nivra_user_avatar", { token: player.accessToken });
    expect(avatar.body).toEqual({ policy: { formats: ["image/jpeg", "image/png", "image/webp"], maxBytes: 8 * 1024 * 1024, outputWidth: 512, outputHeight: 512 } });
    const story = await call(env.api, "GET", "/modules/end-user-media-upload/policy/nivra_user_story", { token: player.accessToken });
    expect(story.body).toMatchObject({ policy: { outputWidth: 1080, outputHeight: 1920 } });
    expect((await call(env.api, "GET", "/modules/end-user-media-upload/policy/nivra_user_secret", { token: player.accessToken })).status).toBe(404);
    expect((await call(env.api, "GET", `/modules/end-user-media-upload/policy/nivra_user_avatar?ownerId=${SEEDED_HUBS.patogh}`, { token: player.accessToken })).status).toBe(400);
    expect((await call(env.api, "GET", "/modules/end-user-media-upload/policy/nivra_user_avatar")).status).toBe(401);
  });

  it("uploads, crops and stores an avatar that the profile may then name, served back as a picture and never sniffed", async () => {
    const { sessionId } = await upload();
    const result = await finalize(sessionId, { crop });
    expect(result.body).toEqual({ status: "approved", id: expect.any(String) });
    const { id } = result.body as { id: string };

    const saved = await call(env.api, "PATCH", "/apps/nivra/profile/me", { token: player.accessToken, body: { avatarObjectId: id } });
    expect(saved.body).toMatchObject({ avatarOverride: id, avatarUrl: `/api/v1/apps/nivra/avatars/${id}` });
    const served = await fetch(`${env.standIn.url}/api/v1/apps/nivra/avatars/${id}?size=thumb`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    // The bytes come back exactly as sent, for size=thumb too, as finalize stores the received
    // data as it is.
    expect(Buffer.from(await served.arrayBuffer()).equals(AVATAR)).toBe(true);
    // A finalized session takes neither another file nor another finalize.
    expect((await finalize(sessionId, { crop })).status).toBe(409);
  });

  // Each row declares the size it sends, so the 415 comes from the type or the content. In the
  // second row the text is 14 bytes long and is padded with zeros to the avatar's length.
  it.each([
    ["a type that is not a picture type", AVATAR, "text/html", 415],
    ["bytes that are not the declared picture", Buffer.concat([Buffer.from("<html><script>"), Buffer.alloc(AVATAR.length - 14)]), "image/png", 415],
    ["a PNG declared as a JPEG", AVATAR, "image/jpeg", 415],
  ])("refuses at the upload address %s", async (_case, data, type, status) => {
    const session = await start("nivra_user_avatar", { filename: "photo.png", sizeBytes: data.length });
    const { uploadUrl } = session.body as { uploadUrl: string };
    expect((await put(uploadUrl, data, type)).status).toBe(status);
    // A refused file leaves the session without a picture, so finalize answers 409 before it looks
    // at the crop.
    expect((await finalize((session.body as { sessionId: string }).sessionId, { crop })).status).toBe(409);
  });

  it("keeps the upload address to its own secret and its declared size, and takes no API token there", async () => {
    // One slot goes through the whole sequence: the short file and the GET must not use it up,
    // since the last put still expects 200.
    const session = await start("nivra_user_avatar", { filename: "photo.png", sizeBytes: AVATAR.length });
    const { uploadUrl } = session.body as { uploadUrl: string };
    expect(uploadUrl).toMatch(/^\/upload-slots\/[\w-]{40,}$/);
    expect((await put(`${uploadUrl}x`, AVATAR)).status).toBe(404);
    expect((await put("/upload-slots/../../etc/passwd", AVATAR)).status).toBe(404);
    expect((await put(uploadUrl, AVATAR.subarray(0, 100))).status).toBe(400);
    expect((await fetch(`${env.standIn.url}${uploadUrl}`, { method: "GET" })).status).toBe(405);
    expect((await put(uploadUrl, AVATAR, "image/png", { Authorization: `Bearer ${player.accessToken}` })).status).toBe(200);
  });

  // The first row is one byte over the limit of 8,388,608. The blank name counts as empty because
  // it is trimmed before the check.
  it.each([
    ["a file over the largest size", { filename: "big.png", sizeBytes: 8 * 1024 * 1024 + 1 }, 400],
    ["no file name", { filename: " ", sizeBytes: 10 }, 400],
    ["an owner for the user's own avatar", { filename: "a.png", sizeBytes: 10, ownerId: SEEDED_HUBS.patogh }, 400],
  ])("refuses to start an upload with %s", async (_case, body, status) => {
    expect((await start("nivra_user_avatar", body)).status).toBe(status);
  });

  it("lets only the hub's people put pictures on it", async () => {
    // No file follows in this case: rights are checked as the session starts, so the size only has
    // to be valid.
    const body = { filename: "cover.png", sizeBytes: 100, ownerId: SEEDED_HUBS.tehranNights };
    expect((await start("nivra_hub_cover", body)).status).toBe(403);
    expect((await start("nivra_hub_cover", body, owner.accessToken)).status).toBe(200);
    expect((await start("nivra_branch_photo", { ...body, ownerId: SEEDED_BRANCHES.vanak }, owner.accessToken)).status).toBe(200);
    expect((await start("nivra_branch_photo", { ...body, ownerId: "missing-branch" }, owner.accessToken)).status).toBe(404);
  });

  it("refuses a crop outside the picture, or an avatar cropped smaller than its stored size, and finalizes only the uploader's own session", async () => {
    const { sessionId } = await upload();
    // In order: 10 + 600 passes the right edge of 600 plus one pixel of tolerance, a width under
    // 1, a text where a number is needed, and 300 below the avatar's 512.
    for (const bad of [{ ...crop, left: 10 }, { ...crop, width: 0 }, { ...crop, top: "0" }, { left: 0, top: 0, width: 300, height: 300 }]) {
      expect((await finalize(sessionId, { crop: bad })).status).toBe(400);
    }
    // The crop sent here would pass, so the 403 is about the account alone. None of the refusals
    // marks the session finalized, which is why the uploader's own call still succeeds afterwards.
    expect((await finalize(sessionId, { crop }, owner.accessToken)).status).toBe(403);
    expect((await finalize(sessionId, { crop })).status).toBe(200);
  });

  it("holds a picture for review behind the switch: no usable id, and nothing served", async () => {
    // The switch belongs to the shared server, so its reset sits in finally: without it a failed
    // check would leave later uploads held, and the story case would get pending_review.
    await fetch(`${env.standIn.url}/__standin/faults`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ holdUploads: true }) });
    try {
      const { sessionId } = await upload();
      const result = await finalize(sessionId, { crop });
      expect(result.body).toMatchObject({ status: "pending_review" });
      const { id } = result.body as { id: string };
      expect((await call(env.api, "PATCH", "/apps/nivra/profile/me", { token: player.accessToken, body: { avatarObjectId: id } })).status).toBe(400);
      expect((await fetch(`${env.standIn.url}/api/v1/apps/nivra/avatars/${id}`)).status).toBe(404);
    } finally {
      await fetch(`${env.standIn.url}/__standin/faults/reset`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
    }
  });

  it("publishes a story at once, at the head of the list, with its picture behind its own address", async () => {
    // 90 by 160 is far below the story's output of 1080 by 1920 and still passes, because finalize
    // compares sizes only for purposes whose rule asks for a minimum.
    const story = gradientPng(90, 160, [10, 60, 90], [5, 5, 20]);
    const { sessionId } = await upload("nivra_user_story", story);
    const result = await finalize(sessionId, { crop: { left: 0, top: 0, width: 90, height: 160 } });
    expect(result.body).toMatchObject({ status: "approved" });
    // For a story this is the id of the story entry and not of the stored picture, so the list and
    // the image route both know it.
    const { id } = result.body as { id: string };
    const page = await call(env.api, "GET", "/apps/nivra/media/stories", { token: player.accessToken });
    expect((page.body as { items: Array<{ id: string; author: { id: string; kind: string } }> }).items[0]).toMatchObject({ id, author: { id: player.profile.id, kind: "user" } });
    const image = await call(env.api, "GET", `/apps/nivra/media/stories/${id}`, { token: player.accessToken });
    const served = await fetch(`${env.standIn.url}${(image.body as { url: string }).url}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(story)).toBe(true);
  });

  it("publishes for a destination only where the user may edit it", async () => {
    const destinations = await call(env.api, "GET", "/apps/nivra/media/stories/destinations", { token: owner.accessToken });
    expect(destinations.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ownerId: SEEDED_HUBS.tehranNights, kind: "hub" }),
        expect.objectContaining({ ownerId: SEEDED_BRANCHES.vanak, kind: "branch", hubName: expect.any(String) }),
      ]),
    );
    // A user with nowhere to publish gets an empty list and not a refusal; naming the hub all the
    // same is refused when the session starts.
    expect((await call(env.api, "GET", "/apps/nivra/media/stories/destinations", { token: player.accessToken })).body).toEqual([]);
    expect((await start("nivra_user_story", { filename: "s.png", sizeBytes: 10, ownerId: SEEDED_HUBS.tehranNights })).status).toBe(403);
    expect((await start("nivra_user_story", { filename: "s.png", sizeBytes: 10, ownerId: SEEDED_HUBS.tehranNights }, owner.accessToken)).status).toBe(200);
  });
});
