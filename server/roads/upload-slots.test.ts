import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_UPLOAD_BYTES } from "../routes/stored-files";
import { gradientPng } from "../seed/seed-pictures";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";
import { MEMBER_UPLOAD_BYTES } from "./upload-slots";

let env: TestStandIn;
let token: string;
let other: string;

beforeEach(async () => {
  // Tokens outlive the time these tests move the clock by.
  env = await startTestStandIn({ tokenSeconds: 24 * 3600 });
  token = (await signIn(env.api, "09351230011")).accessToken;
  other = (await signIn(env.api, "09351230012")).accessToken;
});

afterEach(async () => {
  await env.close();
});

const AVATAR = gradientPng(600, 600, [120, 20, 40], [20, 10, 20]);
const MINUTE = 60_000;

const post = async (path: string, body: unknown, as: string) => call(env.api, "POST", path, { token: as, body });
/**
 * Sends no token: receive learns the member and purpose from the slot that the secret's digest
 * leads to.
 */
const put = (uploadUrl: string, data: Uint8Array<ArrayBuffer>, contentType: string) =>
  fetch(`${env.standIn.url}${uploadUrl}`, { method: "PUT", body: data, headers: { "Content-Type": contentType } });

interface Opened {
  uploadUrl: string;
  /** The purpose's finalize call, as the given member; answers its status. */
  finish(as: string): Promise<number>;
}

/**
 * AVATAR's length is announced here and AVATAR itself is sent later, because receive answers 400
 * when a slot's announced size differs from the body. The finalizing member is a separate
 * argument, so that another member can try to claim the upload.
 */
async function openPicture(as: string): Promise<Opened> {
  const { sessionId, uploadUrl } = (await post("/modules/end-user-media-upload/sessions/nivra_user_avatar", { filename: "a.png", sizeBytes: AVATAR.length }, as))
    .body as { sessionId: string; uploadUrl: string };
  const crop = { left: 0, top: 0, width: 600, height: 600 };
  return { uploadUrl, finish: async (by) => (await post(`/modules/end-user-media-upload/sessions/${sessionId}/finalize`, { crop }, by)).status };
}

/**
 * Also hands out the object key, which lets a test present it to a different purpose's finalize
 * call.
 */
async function openFile(as: string): Promise<Opened & { objectKey: string }> {
  const { uploadUrl, objectKey } = (await post("/storage/uploads", { namespace: "ticketing", filename: "note.txt" }, as)).body as { uploadUrl: string; objectKey: string };
  return { uploadUrl, objectKey, finish: async (by) => (await post("/storage/objects", { objectKey, contentType: "text/plain" }, by)).status };
}

async function openSupportPicture(as: string): Promise<Opened> {
  const { uploadUrl, objectKey } = (await post("/apps/nivra/media/support/start", { filename: "screen.png" }, as)).body as { uploadUrl: string; objectKey: string };
  return { uploadUrl, finish: async (by) => (await post("/apps/nivra/media/support/finalize", { filename: "screen.png", objectKey }, by)).status };
}

describe("upload addresses", () => {
  it.each([
    ["a profile picture", openPicture, AVATAR, "image/png"],
    ["a support file", openFile, Buffer.from("یادداشت"), "text/plain"],
    ["a support picture", openSupportPicture, AVATAR, "image/png"],
  ] as const)("hand out %s on the one upload road, spent by the first PUT taken, and finished only by its member", async (_case, open, data, type) => {
    const { uploadUrl, finish } = await open(token);
    // 32 random bytes come to 43 base64url characters, so the minimum of 40 holds.
    expect(uploadUrl).toMatch(/^\/upload-slots\/[\w-]{40,}$/);
    expect((await put(uploadUrl, new Uint8Array(data), type)).status).toBe(200);
    expect((await put(uploadUrl, new Uint8Array(data), type)).status).toBe(404);
    // The stranger has to try before the owner: takeUpload deletes bytes only when member and
    // purpose match, so a refused claim leaves them for the next line.
    expect([403, 404]).toContain(await finish(other));
    expect(await finish(token)).toBe(200);
    expect([404, 409]).toContain(await finish(token));
  });

  // Real PNG bytes are sent to both addresses, so the refusals cannot be put down to the content.
  // The last step shows that a claim under the wrong purpose did not use up the file.
  it("give bytes only to the purpose they were sent for", async () => {
    const file = await openFile(token);
    await put(file.uploadUrl, new Uint8Array(AVATAR), "image/png");
    expect((await post("/apps/nivra/media/support/finalize", { filename: "a.png", objectKey: file.objectKey }, token)).status).toBe(404);
    const picture = (await post("/modules/end-user-media-upload/sessions/nivra_user_avatar", { filename: "a.png", sizeBytes: AVATAR.length }, token)).body as {
      sessionId: string;
      uploadUrl: string;
    };
    await put(picture.uploadUrl, new Uint8Array(AVATAR), "image/png");
    expect((await post("/storage/objects", { objectKey: picture.sessionId, contentType: "image/png" }, token)).status).toBe(404);
    expect(await file.finish(token)).toBe(200);
  });

  it("run out, and the bytes they took wait for their finalize call a while longer, not for ever", async () => {
    const late = await openFile(token);
    env.advance(10 * MINUTE + 1);
    expect((await put(late.uploadUrl, new Uint8Array([1]), "text/plain")).status).toBe(404);

    // Both files are received before the clock moves, so their 30-minute wait starts together: the
    // first is claimed at 20 minutes, the second is tried at 31 and is gone.
    const [first, second] = [await openFile(token), await openFile(token)];
    for (const { uploadUrl } of [first, second]) expect((await put(uploadUrl, new Uint8Array([1]), "text/plain")).status).toBe(200);
    env.advance(20 * MINUTE);
    expect(await first.finish(token)).toBe(200);
    env.advance(11 * MINUTE);
    expect(await second.finish(token)).toBe(404);
  });

  it("hold each member to one quota over every purpose, counting bytes not yet finished", async () => {
    // The quota must be a whole multiple of the file limit for every PUT here to succeed, since
    // receive refuses only a total above it. With 30 MiB files, for instance, the fourth would
    // reach 120 MiB and get 413.
    for (let held = 0; held < MEMBER_UPLOAD_BYTES; held += MAX_UPLOAD_BYTES) {
      const { uploadUrl } = await openFile(token);
      expect((await put(uploadUrl, new Uint8Array(MAX_UPLOAD_BYTES), "application/octet-stream")).status).toBe(200);
    }
    // Opening still works with the quota full, as the held bytes are counted only when a PUT
    // arrives.
    const full = await openPicture(token);
    expect((await put(full.uploadUrl, new Uint8Array(AVATAR), "image/png")).status).toBe(413);
    const room = await openPicture(other);
    expect((await put(room.uploadUrl, new Uint8Array(AVATAR), "image/png")).status).toBe(200);
  });
});
