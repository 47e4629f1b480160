import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "./stand-in";
import { rawGet, startTestStandIn, type TestStandIn } from "./testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn();
});

afterAll(async () => {
  await env.close();
});

const get = (path: string) => rawGet(env.standIn.url, path);

describe("the served app", () => {
  // The query must not affect the choice, and paths under "/hub/" get the shell at any depth,
  // percent-encoded or not.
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

  // The 400 rows fail on the text alone: a broken escape, or a NUL or backslash once decoded. The
  // 404 rows decode well but lead outside the app, to nothing, or to a folder such as "/assets".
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
  ])("refuses %s with %i", async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("serves no app when started without one", async () => {
    const apiOnly = await startStandIn();
    expect((await rawGet(apiOnly.url, "/")).status).toBe(404);
    expect((await rawGet(apiOnly.url, "/api/v1/nothing")).contentType).toContain("application/json");
    await apiOnly.close();
  });
});
