/*
 * Checks the limits on a picked file and the two roads an upload can take, with the api methods
 * and the global fetch replaced, so nothing leaves the test. Each road is followed through its
 * three steps: an address is asked for, the file is PUT there, and the stored object is
 * registered. The failing cases show that the last step is not reached when the PUT is refused or
 * its address is not accepted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { MAX_SUPPORT_FILE_BYTES, supportFileRefusal, uploadSupportFile, UploadRefusedError } from "./support-upload";

afterEach(() => {
  vi.restoreAllMocks();
  // A stubbed global is not undone by restoring mocks, so fetch needs this separate call.
  vi.unstubAllGlobals();
});

/**
 * Written out again instead of imported, so a change to the sentence users see fails here.
 */
const REFUSAL = "حداکثر ۱۰ فایل، هر فایل تا ۱۰ مگابایت.";

describe("supportFileRefusal", () => {
  // Both limits are tried on either side: exactly 10 MiB passes and one byte more does not; a
  // tenth file beside nine passes and an eleventh beside ten does not.
  it.each([
    [MAX_SUPPORT_FILE_BYTES, 0, undefined],
    [MAX_SUPPORT_FILE_BYTES + 1, 0, REFUSAL],
    [10, 9, undefined],
    [10, 10, REFUSAL],
  ])("a file of %d bytes beside %d listed: %s", (size, attached, expected) => expect(supportFileRefusal({ size }, attached)).toBe(expected));
});

/**
 * Must run before the upload starts; a status outside 2xx makes the response count as refused.
 */
function stubPut(status = 200) {
  const put = vi.fn(async () => new Response(null, { status }));
  vi.stubGlobal("fetch", put);
  return put;
}

describe("uploadSupportFile", () => {
  it("sends a picture through the support-photo road with its own type", async () => {
    vi.spyOn(api, "beginNivraSupportPhoto").mockResolvedValue({ uploadUrl: "/uploads/a", objectKey: "k1" });
    const finish = vi.spyOn(api, "finishNivraSupportPhoto").mockResolvedValue({ objectId: "o1", filename: "screen.png" });
    const put = stubPut();
    const file = new File(["png"], "screen.png", { type: "image/png" });
    expect(await uploadSupportFile(file)).toEqual({ objectId: "o1", filename: "screen.png" });
    expect(put).toHaveBeenCalledWith("/uploads/a", { method: "PUT", body: file, headers: { "Content-Type": "image/png" } });
    expect(finish).toHaveBeenCalledWith({ filename: "screen.png", objectKey: "k1" });
  });

  it("stores any other file in the platform's storage under the picked name, typed as unknown bytes when it has no type", async () => {
    const start = vi.spyOn(api, "createStorageUpload").mockResolvedValue({ uploadUrl: "https://files.example/u/1", objectKey: "k2" });
    const register = vi.spyOn(api, "registerStoredObject").mockResolvedValue({ id: "o2" });
    const put = stubPut();
    // Created without a type, the file has an empty one, which is no image type and so leads to
    // the platform's storage.
    const file = new File(["%PDF"], "رسید.pdf");
    expect(await uploadSupportFile(file)).toEqual({ objectId: "o2", filename: "رسید.pdf" });
    expect(start).toHaveBeenCalledWith({ namespace: "ticketing", filename: "رسید.pdf" });
    // The PUT carries no Content-Type header on this road; the fallback type appears only in the
    // registration below.
    expect(put).toHaveBeenCalledWith("https://files.example/u/1", { method: "PUT", body: file });
    expect(register).toHaveBeenCalledWith({ objectKey: "k2", contentType: "application/octet-stream" });
  });

  // The last two cases would answer 200, so their rejection can come only from the check of the
  // address, not from the response.
  it.each([
    ["a PUT answered outside 2xx", "/uploads/b", 413],
    ["an address the page may not send a file to", "http://files.example/u/1", 200],
    ["another host written as a path", "//evil.example/u", 200],
  ])("fails on %s without registering anything", async (_case, uploadUrl, status) => {
    vi.spyOn(api, "createStorageUpload").mockResolvedValue({ uploadUrl, objectKey: "k3" });
    const register = vi.spyOn(api, "registerStoredObject");
    stubPut(status);
    await expect(uploadSupportFile(new File(["x"], "a.txt", { type: "text/plain" }))).rejects.toBeInstanceOf(UploadRefusedError);
    expect(register).not.toHaveBeenCalled();
  });
});
