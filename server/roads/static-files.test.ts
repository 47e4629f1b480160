/*
 * Checks how the server hands out the built app: which paths get the page shell, a file or a
 * refusal, and how files are compressed, cached and revalidated. The tests share one server and
 * only read from it, so their order does not matter; the last one starts a second server that has
 * no app. Paths and headers are sent by hand, and bodies are compared in the form in which they
 * were transferred.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "../stand-in";
import { CHUNK_SCRIPT, rawGet, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn();
});

afterAll(async () => {
  await env.close();
});

/**
 * The refusal tests need their paths sent as written. An ordinary URL parser would fold "/../" and
 * "/%2e%2e/" away before the request left.
 */
const get = (path: string, headers: Record<string, string> = {}) => rawGet(env.standIn.url, path, headers);
/**
 * The name carries a hash, unlike /app.js, and the caching test below expects a different rule for
 * it.
 */
const CHUNK = "/chunks/rooms-a1B2c3D4.js";

describe("the served app", () => {
  // Covers a query string, both hub page forms, and a percent-encoded name with a slash at its
  // end.
  it.each(["/", "/?source=twa", "/hub/tehran-nights", "/hub/tehran-nights/branch/b3f0c7a2-5d14-4e8b-8c2f-61a9d0e4f512", "/hub/%D8%A8%D8%A7%D8%B4%DA%AF%D8%A7%D9%87/"])(
    "answers %s with the page shell",
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe("text/html; charset=utf-8");
      expect(answer.body.toString()).toContain('<div id="root">');
    },
  );

  it.each([
    ["/app.js", "text/javascript; charset=utf-8"],
    ["/assets/nivra-logo.png", "image/png"],
    ["/assets/wordmark.svg", "image/svg+xml"],
  ])("serves %s as %s", async (path, contentType) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(contentType);
  });

  // Climbing out of the folder, dotfiles, bare folders and unknown names give 404, whether the
  // dots are written plainly or as %2e, so the hidden-name check has to see the decoded path.
  // Backslashes, a zero byte and a broken escape such as "%A" give 400.
  it.each([
    ["/../secret.txt", 404],
    ["/%2e%2e/secret.txt", 404],
    ["/assets/%2e%2e/%2e%2e/secret.txt", 404],
    ["/..%2fsecret.txt", 404],
    ["/%5c..%5csecret.txt", 400],
    ["/app.js%00.png", 400],
    ["/%E0%A4%A", 400],
    ["/missing.js", 404],
    ["/games", 404],
    ["/assets", 404],
    ["/.env", 404],
    ["/%2eenv", 404],
    ["/.git/config", 404],
    ["/assets/.draft.png", 404],
    ["/assets/%2Edraft.png", 404],
    ["/assets/../.env", 404],
  ])("refuses %s with %i", async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ["/pedia", 404],
    ["/no/such/page", 404],
    ["/.env", 404],
    ["/%E0%A4%A", 400],
  ])("answers %s with a small Persian page and %i", async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe("text/html; charset=utf-8");
    const page = answer.body.toString();
    expect(page).toMatch(/<html lang="fa" dir="rtl">/);
    expect(page).toMatch(/<title>[^<]*نیورا<\/title>/);
    expect(page).toContain('<a href="/">بازگشت به نیورا</a>');
    // One of the rows asks for a dotfile, and the error page must not show this setting's name.
    expect(page).not.toContain("NIVRA_STANDIN_CODE");
  });

  // The client's weights decide first: gzip at 1 beats br at 0.5, and q=0 rules an encoding out.
  // On equal weight, or with "*", br is sent. Undefined stands for the plain file with no
  // Content-Encoding header.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["*;q=0", undefined],
    ["", undefined],
  ])("with Accept-Encoding %j sends the chunk as %s", async (acceptEncoding, encoding) => {
    const answer = await get(CHUNK, { "Accept-Encoding": acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the uncompressed answer too, so that a cache in between keeps the variants
    // apart.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length is that of the bytes sent, so it is compared before decompressing.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    const decoded = encoding === "br" ? brotliDecompressSync(answer.body) : encoding === "gzip" ? gunzipSync(answer.body) : answer.body;
    expect(decoded.toString()).toBe(CHUNK_SCRIPT);
  });

  it("sends a file that has no compressed copy as it is, without Vary", async () => {
    const answer = await get("/assets/nivra-logo.png", { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
  });

  // The hashed chunk may be kept for a year (31,536,000 seconds) without asking again. "no-cache"
  // still lets a browser store the others, but it must check back before using them.
  it.each([
    [CHUNK, "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/hub/tehran-nights", "no-cache"],
    ["/app.js", "no-cache"],
    ["/assets/nivra-logo.png", "no-cache"],
  ])("caches %s as %s", async (path, cacheControl) => {
    expect((await get(path)).headers["cache-control"]).toBe(cacheControl);
  });

  it("answers 304 to the tag of the copy the browser holds, and only for that encoding", async () => {
    const first = await get(CHUNK, { "Accept-Encoding": "br" });
    const tag = String(first.headers.etag);
    const again = await get(CHUNK, { "Accept-Encoding": "br", "If-None-Match": tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // The tag was given out for the br copy. Answering 304 here would tell the browser to reuse
    // bytes of another encoding, so the full gzip copy is expected.
    const otherEncoding = await get(CHUNK, { "Accept-Encoding": "gzip", "If-None-Match": tag });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers["content-encoding"]).toBe("gzip");
  });

  it("answers HEAD with the headers alone", async () => {
    const answer = await rawGet(env.standIn.url, CHUNK, { "Accept-Encoding": "gzip" }, "HEAD");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    // The length describes the body that GET would send, though none follows.
    expect(Number(answer.headers["content-length"])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  it("serves no app when started without one", async () => {
    const apiOnly = await startStandIn();
    expect((await rawGet(apiOnly.url, "/")).status).toBe(404);
    // The API still answers in JSON when there is no app beside it.
    expect((await rawGet(apiOnly.url, "/api/v1/nothing")).contentType).toContain("application/json");
    await apiOnly.close();
  });
});
