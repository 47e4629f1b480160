/*
 * Drives the whole upload of a picked picture with both API calls mocked and the browser's request
 * object replaced, then checks how failures become notices. A successful run goes through start,
 * one PUT and finalize, and the replaced request ends in whatever outcome its static field holds.
 * The uploader remembers its promise per selection object and target, so a test gets a repeated
 * upload by passing the same object again and a fresh one by building another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { describeError, isNetworkError } from "../../api/error-sentences";
import type { PhotoSelection } from "./upload-features";
import { PHOTO_HELD_FOR_REVIEW, PHOTO_SEND_FAILED, PhotoHeldForReviewError, photoUploadNotice, uploadEndUserPhoto } from "./upload-end-user-photo";

type Outcome = { status: number } | "network" | "timeout";

/** A stand-in for the browser's request object: records what is sent and answers as told. */
class FakeRequest {
  /**
   * The uploader creates its request itself and does not hand it out, so the tests reach the
   * instances through this shared list.
   */
  static sent: FakeRequest[] = [];
  static outcome: Outcome = { status: 200 };
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: unknown;
  timeout = 0;
  status = 0;
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
    FakeRequest.sent.push(this);
    // Taken when the file is sent, so a test can set another outcome between two uploads.
    const outcome = FakeRequest.outcome;
    // The answer arrives after send has returned, as it does with a real request.
    queueMicrotask(() => {
      // The numbers do not depend on the file: 5 of 10 gives the progress callback one share of
      // 0.5 per send, before a failing outcome too.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
      if (outcome === "network") this.onerror?.();
      else if (outcome === "timeout") this.ontimeout?.();
      else {
        this.status = outcome.status;
        this.onload?.();
      }
    });
  }
}

/**
 * Builds a new object at each call. The uploader's memory goes by object identity, so two results
 * with equal contents still count as two selections.
 */
const selection = (): PhotoSelection => ({
  file: new File([new Uint8Array([1, 2, 3])], "portrait.png", { type: "image/png" }),
  crop: { left: 4, top: 8, width: 512, height: 512 },
  preview: "blob:preview",
});

let start: ReturnType<typeof vi.spyOn>;
let finalize: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Static fields outlive a test, so the list and the outcome are set back here.
  FakeRequest.sent = [];
  FakeRequest.outcome = { status: 200 };
  vi.stubGlobal("XMLHttpRequest", FakeRequest);
  start = vi.spyOn(api, "startEndUserUpload").mockResolvedValue({ sessionId: "session-1", uploadUrl: "https://storage.example/slot/abc" });
  finalize = vi.spyOn(api, "finalizeEndUserUpload").mockResolvedValue({ status: "approved", id: "object-1" });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("uploadEndUserPhoto", () => {
  it("opens a session, sends the file unaltered without a token, and finalizes with the crop", async () => {
    const picked = selection();
    const shares: number[] = [];
    await expect(uploadEndUserPhoto(picked, "user-avatar", undefined, { onProgress: (share) => shares.push(share) })).resolves.toBe("object-1");
    expect(start).toHaveBeenCalledWith("nivra_user_avatar", { filename: "portrait.png", sizeBytes: 3 });
    const [put] = FakeRequest.sent;
    expect(put).toMatchObject({ method: "PUT", url: "https://storage.example/slot/abc", headers: { "Content-Type": "image/png" }, timeout: 120_000 });
    // Compares identity: the request body is the very File that was picked, not a cropped or
    // re-encoded copy. The crop travels separately, with the finalize call.
    expect(put!.body).toBe(picked.file);
    expect(finalize).toHaveBeenCalledWith("session-1", picked.crop);
    expect(shares).toEqual([0.5]);
  });

  it("names the owner only when there is one", async () => {
    await uploadEndUserPhoto(selection(), "branch-photo", "branch-7");
    expect(start).toHaveBeenCalledWith("nivra_branch_photo", { filename: "portrait.png", sizeBytes: 3, ownerId: "branch-7" });
  });

  it.each<[string, Outcome, (error: unknown) => void]>([
    ["a refusal of the storage address", { status: 403 }, (error) => expect(error).toEqual(new Error(PHOTO_SEND_FAILED))],
    ["a network failure", "network", (error) => expect(isNetworkError(error)).toBe(true)],
    ["the time-out", "timeout", (error) => expect(isNetworkError(error)).toBe(true)],
  ])("fails on %s before the finalize, and a retry sends the file again", async (_case, outcome, check) => {
    FakeRequest.outcome = outcome;
    const picked = selection();
    // Turns the rejection into a value, so that each row's own check can examine the error.
    const failure = await uploadEndUserPhoto(picked, "user-avatar").catch((error: unknown) => error);
    check(failure);
    expect(finalize).not.toHaveBeenCalled();
    FakeRequest.outcome = { status: 200 };
    await expect(uploadEndUserPhoto(picked, "user-avatar")).resolves.toBe("object-1");
    // A failure other than a held picture drops the remembered promise, so the second call sends
    // again: one failed request and one good one make two.
    expect(FakeRequest.sent).toHaveLength(2);
  });

  it("passes the server's own errors through unchanged", async () => {
    const refusal = new ApiClientError({ statusCode: 403, code: "FORBIDDEN", message: "You may not edit this hub's pictures", path: "/", timestamp: "" });
    start.mockRejectedValueOnce(refusal);
    await expect(uploadEndUserPhoto(selection(), "hub-cover", "hub-1")).rejects.toBe(refusal);
  });

  it("yields no id for a picture held for review, and reports it again on a retry without sending it again", async () => {
    finalize.mockResolvedValue({ status: "pending_review", id: "object-2" });
    const picked = selection();
    await expect(uploadEndUserPhoto(picked, "user-avatar")).rejects.toBeInstanceOf(PhotoHeldForReviewError);
    // A held picture keeps its rejected promise, so this call gets that same rejection back
    // without opening a session.
    await expect(uploadEndUserPhoto(picked, "user-avatar")).rejects.toBeInstanceOf(PhotoHeldForReviewError);
    expect(start).toHaveBeenCalledTimes(1);
    expect(FakeRequest.sent).toHaveLength(1);
  });

  it("keeps an approved picture for a second save of the same selection, and uploads another selection anew", async () => {
    const picked = selection();
    await uploadEndUserPhoto(picked, "user-avatar");
    await expect(uploadEndUserPhoto(picked, "user-avatar")).resolves.toBe("object-1");
    expect(start).toHaveBeenCalledTimes(1);
    await uploadEndUserPhoto(selection(), "user-avatar");
    await uploadEndUserPhoto(picked, "user-cover");
    // The first two calls share one session, the new selection opens a second, and the first
    // selection opens a third under another feature, because the feature is part of the target.
    expect(start).toHaveBeenCalledTimes(3);
  });
});

describe("photoUploadNotice", () => {
  it.each([
    [new PhotoHeldForReviewError(), { message: PHOTO_HELD_FOR_REVIEW, variant: "info" }],
    // The plain failure of the storage address is told with the caller's own sentence.
    [new Error(PHOTO_SEND_FAILED), { message: "انتشار استوری انجام نشد.", variant: "error" }],
    [new TypeError("Failed to fetch"), { message: describeError(new TypeError("Failed to fetch")), variant: "error" }],
  ])("tells %s", (error, notice) => {
    // The last row's expected text is made without the fallback, so it shows that a fetch failure
    // keeps its own sentence whatever the caller passes.
    expect(photoUploadNotice(error, "انتشار استوری انجام نشد.")).toEqual(notice);
  });
});
