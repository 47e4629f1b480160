/*
 * Intercepts a page's requests for the map SDK and answers them from two local files read once at
 * import, or with a 503 to play an outage. Register it before the page navigates, since requests
 * made earlier are not caught.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { DEFAULT_MAP_SDK_URL } from "../src/config/build-settings";

const FAKE_SDK = {
  "index.js": readFileSync(new URL("./map-sdk/index.js", import.meta.url), "utf8"),
  "index.css": readFileSync(new URL("./map-sdk/index.css", import.meta.url), "utf8"),
};

/** The vendor's script and stylesheet come from the fake beside this file; nothing leaves the machine. */
export async function serveFakeMap(page: Page, { fail = false } = {}) {
  const requests: string[] = [];
  await page.route(`${DEFAULT_MAP_SDK_URL}*`, (route) => {
    // Using only the last part of the path ignores any query string, and a name without a local
    // file gets the 503.
    const name = new URL(route.request().url()).pathname.split("/").pop() as keyof typeof FAKE_SDK;
    requests.push(name);
    if (fail || !(name in FAKE_SDK)) return route.fulfill({ status: 503, body: "" });
    return route.fulfill({ status: 200, contentType: name.endsWith(".js") ? "text/javascript" : "text/css", body: FAKE_SDK[name] });
  });
  // The same array keeps growing as requests come in, so callers should read it after the page has
  // loaded.
  return requests;
}
