import { mkdirSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_BYTES, rawGet, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn();
  // The target has to exist for this row to test the folder check: realpath also fails on a
  // dangling link, and insideFolder would then return null before comparing any paths.
  symlinkSync(join(env.root, "secret.png"), join(env.appDir, "assets", "linked.png"));
  // Its name passes the path check, so it takes the isFile test in insideFolder to refuse it.
  mkdirSync(join(env.appDir, "assets", "folder.png"));
});

afterAll(async () => {
  await env.close();
});

const media = (query: string) => rawGet(env.standIn.url, `/api/v1/apps/nivra/media/system${query}`);
/**
 * Encoded once, so one decoding restores the exact text: "%2e%2e" travels as "%252e%252e" and
 * arrives as "%2e%2e", which SAFE_PATH rejects for its percent sign.
 */
const withPath = (path: string) => media(`?path=${encodeURIComponent(path)}`);

describe("system media", () => {
  it.each([
    ["/assets/nivra-logo.png", "image/png"],
    ["/assets/skill-groups/a.webp", "image/webp"],
    ["/icons/icon-192.jpg", "image/jpeg"],
  ])("serves %s as %s", async (path, contentType) => {
    const answer = await withPath(path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(contentType);
    expect(answer.body.equals(PICTURE_BYTES)).toBe(true);
  });

  it("serves the same file for the thumbnail size, and refuses another size", async () => {
    expect((await media(`?path=${encodeURIComponent("/assets/nivra-logo.png")}&size=thumb`)).body.equals(PICTURE_BYTES)).toBe(true);
    expect((await media(`?path=${encodeURIComponent("/assets/nivra-logo.png")}&size=large`)).status).toBe(400);
  });

  // The 400 rows fail in checkSystemMediaPath on their text alone; the SVG, script and
  // extensionless ones match SAFE_PATH but have no entry in CONTENT_TYPES. The 404 rows pass both
  // and fail in insideFolder.
  it.each([
    ["a parent segment", "/assets/../secret.png", 400],
    ["a parent segment at the end of the folder", "/assets/..", 400],
    ["a current-folder segment", "/assets/./nivra-logo.png", 400],
    ["an encoded parent segment", "/assets/%2e%2e/secret.png", 400],
    ["a twice-encoded slash", "/assets/..%252fsecret.png", 400],
    ["a backslash", "/assets\\..\\secret.png", 400],
    ["a doubled slash", "/assets//etc/passwd.png", 400],
    ["an absolute file path", "/etc/passwd", 400],
    ["a Windows drive", "C:/secret.png", 400],
    ["a path without the leading slash", "assets/nivra-logo.png", 400],
    ["another folder", "/fonts/vazirmatn.png", 400],
    ["the folder itself", "/assets/", 400],
    ["an SVG picture", "/assets/wordmark.svg", 400],
    ["a script", "/assets/app.js", 400],
    ["no extension", "/assets/nivra-logo", 400],
    ["a hidden file", "/assets/.secret.png", 400],
    ["a NUL byte", "/assets/nivra-logo.png\0.png", 400],
    ["a query in the path", "/assets/nivra-logo.png?x=1", 400],
    ["a file that does not exist", "/assets/missing.png", 404],
    ["a link that leads out of the folder", "/assets/linked.png", 404],
    ["a folder named like a picture", "/assets/folder.png", 404],
  ])("refuses %s", async (_case, path, status) => {
    const answer = await withPath(path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString())).toMatchObject({ statusCode: status });
  });

  // The first of the two paths is servable by itself, so this shows that a repeated parameter is
  // refused, not settled by picking one.
  it.each([
    ["no path", ""],
    ["two paths", `?path=${encodeURIComponent("/assets/nivra-logo.png")}&path=${encodeURIComponent("/assets/../secret.png")}`],
  ])("refuses %s", async (_case, query) => {
    expect((await media(query)).status).toBe(400);
  });
});
