// Prints the sizes of the build, what the sign-in page costs on the wire, the round trips of product requests
// over the socket and over HTTP, and, in Chromium slowed four times: when each page's content is ready, how
// busy the rooms keep the main thread at rest, a push to the redrawn players' table, and a console command
// to the redrawn table. Exits non-zero when the entry script is over its budget.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type APIRequestContext, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { WebSocket } from "ws";
import { ApiClient } from "../src/api/api-client";
import { GameplayTransport } from "../src/api/gameplay-transport";

/**
 * Resolved from this script's own address, one folder up, so the bench can be started from any
 * working directory.
 */
const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const distDir = join(projectRoot, "dist");
const REQUESTS = 1000;
/**
 * Requests sent before the timing starts, so that connection set-up and cold code do not count in
 * the figures.
 */
const WARM_UP = 50;
const CODE = "1234";
/** The most gzip JavaScript the entry script may hold. */
const ENTRY_BUDGET = 90 * 1024;
/**
 * Relative to dist. The size list marks the entry by this name, and the check at the end of the
 * script looks for it before anything is measured.
 */
const ENTRY = "app.js";

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Compresses the file from disk at the highest level, so the figure does not depend on how a
 * server would encode it.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Calls itself for each folder and flattens the results into one list of file paths; the folders
 * themselves are left out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function printSizes(): number {
  // Files ending in .br or .gz are skipped, so that a compressed copy beside its source is not
  // counted a second time.
  const all = filesUnder(distDir).filter((file) => !/\.(?:br|gz)$/.test(file));
  const scripts = all.filter((file) => file.endsWith(".js")).map((file) => ({ name: relative(distDir, file), gzip: gzipSize(file) }));
  scripts.sort((a, b) => b.gzip - a.gzip);
  console.log("Scripts (gzip -9):");
  for (const { name, gzip } of scripts) console.log(`  ${name.padEnd(48)} ${kib(gzip).padStart(10)}${name === ENTRY ? "  (entry)" : ""}`);
  // The entry is certain to be found, because the script stops earlier when dist does not hold it.
  // Names are relative to dist, so an app.js in a subfolder would not match.
  const entry = scripts.find(({ name }) => name === ENTRY)!.gzip;
  console.log(`  entry ${kib(entry)} of ${kib(ENTRY_BUDGET)}; other chunks ${kib(scripts.reduce((sum, { gzip }) => sum + gzip, 0) - entry)}`);
  console.log(`  whole build: ${all.length} files, ${kib(all.reduce((sum, file) => sum + gzipSize(file), 0))} gzip`);
  // Handed back instead of judged here, so that an entry over its budget still gets all the other
  // measurements printed.
  return entry;
}

function chromiumPath(): string {
  // The setting wins over the search. Without it the shell looks for either name in PATH, and when
  // neither is there the command fails and execFileSync throws.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/** Opens the sign-in page in Chromium and adds up what travelled, by kind, as the browser counted it. */
async function printSignInPage(origin: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // Sizes are read asynchronously while the listener cannot be awaited, so each finished request
    // leaves a promise here to be collected later.
    const finished: Array<Promise<{ path: string; kind: string; bytes: number; encoding: string }>> = [];
    page.on("requestfinished", (request) => {
      finished.push(
        Promise.all([request.sizes(), request.response()]).then(([sizes, response]) => ({
          path: new URL(request.url()).pathname,
          kind: request.resourceType(),
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
          encoding: response?.headers()["content-encoding"] ?? "none",
        })),
      );
    });
    await page.goto(origin);
    await page.getByRole("heading", { name: "ورود به نیورا" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The list must be complete before it is read: a request that finished after Promise.all took
    // the array would be missing from the sums.
    await page.waitForLoadState("networkidle");
    const answers = await Promise.all(finished);
    const byKind = new Map<string, number>();
    for (const { kind, bytes } of answers) byKind.set(kind, (byKind.get(kind) ?? 0) + bytes);
    const code = answers.filter(({ path }) => /\.(?:js|css)$/.test(path));
    // Each path is looked up under dist, so the server has to serve scripts and style sheets at
    // the same paths as in the build; a path without a file would make the read throw.
    const firstPage = code.reduce((sum, { path }) => sum + gzipSize(join(distDir, path)), 0);
    console.log(`First page (the sign-in page): ${code.length} scripts and style sheets, ${kib(firstPage)} gzip -9`);
    for (const { path, encoding, bytes } of code) {
      // The two sizes answer different questions. The first is the file at gzip -9; the second is
      // what the browser received, with headers and in the encoding the server chose.
      console.log(`  ${path.slice(1).padEnd(48)} ${kib(gzipSize(join(distDir, path))).padStart(10)}, on the wire ${kib(bytes)} (${encoding})`);
    }
    const total = answers.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log(`Sign-in page on the wire: ${answers.length} answers, ${kib(total)} with their headers`);
    for (const [kind, bytes] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind.padEnd(12)} ${kib(bytes).padStart(10)}`);
    // Shares this browser but not its cache, since each paint run opens a context of its own.
    await printFirstPaint(browser, origin);
  } finally {
    await browser.close();
  }
}

const PAINT_RUNS = 7;
const CPU_SLOWDOWN = 4;

/** When the sign-in page first paints and when its form is drawn, on a cold cache with the CPU slowed down. */
async function printFirstPaint(browser: Browser, origin: string) {
  const firstPaints: number[] = [];
  const formShown: number[] = [];
  const longestTasks: number[] = [];
  // One run at a time, each in a new context: a reused context would serve the scripts from its
  // cache, and parallel runs would compete for the processor.
  for (let run = 0; run < PAINT_RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Installed before navigation so that it runs ahead of the page's own scripts. Its text alone
    // is sent to the page, so it can use nothing from this module.
    await page.addInitScript(() => {
      const bench = window as unknown as { longestTask: number };
      bench.longestTask = 0;
      // The browser reports only tasks longer than 50 ms as long tasks, so a result of 0 means
      // that none passed that mark.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longestTask = Math.max(bench.longestTask, entry.duration);
      }).observe({ type: "longtask", buffered: true });
      // Stamped on the first frame that holds the sign-in form.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(".nivra-auth-card")) return;
        observer.disconnect();
        requestAnimationFrame(() => ((window as unknown as { formShown: number }).formShown = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that parsing and the first scripts are slowed as well.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitForFunction(() => (window as unknown as { formShown?: number }).formShown !== undefined);
    // Takes the first contentful paint, else the first paint, else NaN. Paint entries and
    // performance.now() both count from the start of the navigation, so the figures can be
    // compared.
    const [paint, shown, longest] = await page.evaluate(() => [
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? performance.getEntriesByName("first-paint")[0]?.startTime ?? NaN,
      (window as unknown as { formShown: number }).formShown,
      (window as unknown as { longestTask: number }).longestTask,
    ]);
    firstPaints.push(paint!);
    formShown.push(shown!);
    longestTasks.push(longest!);
    await context.close();
  }
  // Sorts a copy, so the runs keep their order, and gives text in whole milliseconds. Inside this
  // function it hides the module's own median, which gives a number.
  const median = (values: number[]) => percentile([...values].sort((a, b) => a - b), 0.5).toFixed(0);
  console.log(`Sign-in page at ${CPU_SLOWDOWN}x slower CPU, loopback, cold cache (median of ${PAINT_RUNS}):`);
  console.log(`  first contentful paint ${median(firstPaints)} ms, sign-in form drawn ${median(formShown)} ms, longest task ${median(longestTasks)} ms`);
}

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

/** The stand-in in a process of its own, so that its work does not share the client's event loop. */
async function startStandInProcess(port: number, { testArea = false } = {}) {
  // Runs under the same Node as the bench, with tsx loading the TypeScript. The script's path is
  // relative, which is why the working directory is set to the project root.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), NIVRA_STANDIN_CODE: CODE, NIVRA_STANDIN_FAULTS: testArea ? "1" : "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Settles on whichever comes first: the "served at" line, 20 seconds, or an exit of the child.
  // An exit after the line, as when the bench kills the child, changes nothing, because a settled
  // promise ignores a later rejection.
  await new Promise<void>((ready, failed) => {
    const timer = setTimeout(() => failed(new Error("the stand-in did not start")), 20_000);
    // The listener stays on after the start line and keeps emptying the pipe, so the child is not
    // held up by output nobody reads.
    child.stdout.on("data", (chunk: Buffer) => {
      if (String(chunk).includes("served at")) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once("exit", (code) => failed(new Error(`the stand-in exited with ${code}`)));
  });
  return child;
}

function percentile(sorted: number[], fraction: number): number {
  // Takes the nearest rank without interpolating, and needs at least one value in ascending order.
  // For 1000 values the 0.95 mark is index 949; for 12 values it is ceil(11.4) - 1 = 11, the
  // slowest one.
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

async function roundTrips(client: ApiClient): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < WARM_UP; i += 1) await client.nivraProfile();
  const times: number[] = [];
  // Each request is awaited before the next one starts, so a time is a single round trip and holds
  // no waiting behind other requests.
  for (let i = 0; i < REQUESTS; i += 1) {
    const start = performance.now();
    await client.nivraProfile();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

async function printServed() {
  const port = await freePort();
  const child = await startStandInProcess(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    await printSignInPage(origin);
    const apiUrl = `${origin}/api/v1`;
    // Node's side of the socket comes from the ws package, handed in as the class the transport is
    // to use.
    const transport = new GameplayTransport({ socketUrl: `${apiUrl}/apps/nivra/ws`, apiUrl, WebSocket });
    const overSocket = new ApiClient(apiUrl, transport);
    const challenge = await overSocket.requestNivraOtp({ mobileNumber: "09120009999", purpose: "AUTO" });
    const { accessToken, expiresIn } = await overSocket.verifyNivraOtp({ challengeId: challenge.challengeId, code: CODE });
    // Both clients are given this one sign-in, so the two roads are compared for the same account
    // and the same data.
    overSocket.setAccessToken(accessToken, expiresIn);
    await overSocket.ensureNivraProfile();
    // Without a transport every request takes the HTTP road.
    const overHttp = new ApiClient(apiUrl, null);
    overHttp.setAccessToken(accessToken, expiresIn);

    const socket = await roundTrips(overSocket);
    const http = await roundTrips(overHttp);
    const ms = (value: number) => `${value.toFixed(3)} ms`;
    console.log(`Round trip of ${REQUESTS} product requests (GET /apps/nivra/profile/me, one at a time, loopback):`);
    console.log(`  socket: median ${ms(socket.median)}, p95 ${ms(socket.p95)}`);
    console.log(`  HTTP:   median ${ms(http.median)}, p95 ${ms(http.p95)}`);
    // A ratio above 1 means that the socket was quicker: 0.6 ms over HTTP against 0.3 ms gives
    // 2.00x.
    console.log(`  HTTP / socket: median ${(http.median / socket.median).toFixed(2)}x, p95 ${(http.p95 / socket.p95).toFixed(2)}x`);
    transport.setAccessToken(null);
  } finally {
    child.kill("SIGTERM");
  }
}

const PHONE = { width: 390, height: 844 };
const PAGE_RUNS = 5;
const REST_RUNS = 3;
/**
 * Time left after the content is ready, so that work trailing the load is not taken for the room's
 * resting load.
 */
const REST_SETTLE_MS = 3_000;
const REST_SAMPLE_MS = 5_000;
const PUSHES = 12;
const MODERATOR = "09120000001";
/** Everyone the stand-in seeds who may sit at a bench table besides the viewer: ten players, eight invitees and a host. */
const SEATED = [...Array.from({ length: 10 }, (_, index) => `091300000${String(index + 1).padStart(2, "0")}`), ...Array.from({ length: 8 }, (_, index) => `091400000${String(index + 1).padStart(2, "0")}`), MODERATOR];

/**
 * Sorts a copy, because the callers print the runs in the order they were made. Needs at least one
 * value.
 */
const median = (values: number[]) => percentile([...values].sort((a, b) => a - b), 0.5);

/**
 * Raised by each call of freshMobile. With process id 54321 the first number is 0912, then 321,
 * then 0001: the counter separates sign-ins within a run, and the process id helps to separate
 * runs.
 */
let benchMobiles = 0;
/** A number of its own for each sign-in, so that no resend wait gets in the way. */
const freshMobile = () => `0912${String(process.pid % 1000).padStart(3, "0")}${String((benchMobiles += 1)).padStart(4, "0")}`;

/** Signs the request's context in, which keeps the refresh cookie, with a completed profile. */
async function signUp(request: APIRequestContext, api: string, mobileNumber = freshMobile()): Promise<{ mobileNumber: string; accessToken: string }> {
  const challenge = await (await request.post(`${api}/apps/nivra/auth/otp/request`, { data: { mobileNumber, purpose: "AUTO" } })).json();
  const verified = await (await request.post(`${api}/apps/nivra/auth/otp/verify`, { data: { challengeId: challenge.challengeId, code: CODE } })).json();
  const headers = { Authorization: `Bearer ${verified.accessToken}` };
  // The nickname the server gave goes back unchanged; the display name is the only new value.
  await request.patch(`${api}/apps/nivra/profile/me`, { headers, data: { nickname: verified.profile.nickname, displayName: "سنجش نیورا" } });
  return { mobileNumber, accessToken: verified.accessToken as string };
}

async function loadFixture(request: APIRequestContext, origin: string, mobileNumber: string, fixture: string, players?: string[]): Promise<string> {
  const answer = await request.post(`${origin}/__standin/game-fixtures`, { data: { mobileNumber, fixture, players } });
  return ((await answer.json()) as { gameId: string }).gameId;
}

async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: Awaited<ReturnType<BrowserContext["newCDPSession"]>> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown belongs to this page, so each page opened for a measurement needs its own call.
  // The session is returned because the rest measurement reads its metrics through it.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/**
 * Stamps, on the page, the first frame on which the page's own content is there and nothing is still
 * loading: no launch screen or page loader that is not leaving, no skeleton, and no content the page
 * waits for (its reads, pictures, fonts and code).
 */
function watchContentReady(selector: string) {
  // Written without inner named functions: the page receives this function's text alone.
  new MutationObserver((_records, observer) => {
    // Attributes decide as much as nodes do: a loader that gains data-leaving stops holding the
    // stamp back, and so does the document when it loses its loading mark. That is why the
    // observer below watches attributes too.
    if (
      document.querySelector(selector) === null ||
      document.querySelector(".nivra-launch-screen:not([data-leaving]), .nivra-page-loader:not([data-leaving]), .nivra-loading-skeleton") !== null ||
      document.documentElement.hasAttribute("data-nivra-content-loading")
    ) {
      return;
    }
    // Disconnected before the stamp, so that later changes to the page cannot move it.
    observer.disconnect();
    requestAnimationFrame(() => ((window as unknown as { contentReady: number }).contentReady = performance.now()));
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * The value is undefined, and so not yet true, until watchContentReady stamps it; that script must
 * therefore be installed before the page is opened. The result is in milliseconds from the start
 * of the navigation.
 */
const contentReadyAt = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { contentReady?: number }).contentReady, undefined, { timeout: 60_000 }).then((handle) => handle.jsonValue() as Promise<number>);

/**
 * One page to measure. The callers await prepare before they open the address, so signing in and
 * seeding stay out of the times.
 */
interface BenchPage {
  name: string;
  /** What the page shows once its content is there. */
  selector: string;
  /** Signs the context in and seeds what the page shows; gives the address. */
  prepare(context: BrowserContext): Promise<string>;
}

function benchPages(origin: string): BenchPage[] {
  const api = `${origin}/api/v1`;
  // The viewer signs up first and the game is loaded for that number, which makes the viewer its
  // moderator.
  const moderatorRoom = async (context: BrowserContext) => {
    const { mobileNumber } = await signUp(context.request, api);
    return `${origin}/#manage/${await loadFixture(context.request, origin, mobileNumber, "day-speaking")}`;
  };
  // Here the game belongs to the seeded moderator, and the viewer heads the list of players, so
  // the same fixture is seen from a seat.
  const playerRoom = async (context: BrowserContext) => {
    const { mobileNumber } = await signUp(context.request, api);
    return `${origin}/#player/${await loadFixture(context.request, origin, MODERATOR, "day-speaking", [mobileNumber, ...SEATED])}`;
  };
  // Gives a prepare function for a page that needs a signed-in viewer but no game.
  const portal = (hash: string) => async (context: BrowserContext) => {
    await signUp(context.request, api);
    return `${origin}/#${hash}`;
  };
  // The rest measurement picks its rooms by the names "console" and "player room", so a new name
  // here has to be changed there too.
  return [
    { name: "sign-in page", selector: ".nivra-auth-card", prepare: async () => origin },
    { name: "dashboard", selector: ".nivra-dossier-name", prepare: portal("dashboard/overview") },
    { name: "games page", selector: ".is-room-finder h1", prepare: portal("games") },
    { name: "console", selector: ".nivra-table-ring .nivra-player", prepare: moderatorRoom },
    { name: "player room", selector: ".nivra-table-ring .nivra-player-readonly", prepare: playerRoom },
  ];
}

/** From the start of navigation to the frame that shows each page's content, on a cold cache. */
async function printContentReady(browser: Browser, origin: string) {
  console.log(`Content ready at ${CPU_SLOWDOWN}x slower CPU, ${PHONE.width}x${PHONE.height}, cold cache (median of ${PAGE_RUNS}):`);
  for (const bench of benchPages(origin)) {
    const times: number[] = [];
    for (let run = 0; run < PAGE_RUNS; run += 1) {
      // A new context brings an empty cache and no cookies, so no run gains from the one before
      // it.
      const context = await browser.newContext({ viewport: PHONE });
      const url = await bench.prepare(context);
      const { page } = await slowedPage(context);
      // Has to come before goto, or the page could draw its content with nobody watching.
      await page.addInitScript(watchContentReady, bench.selector);
      await page.goto(url);
      times.push(await contentReadyAt(page));
      await context.close();
    }
    console.log(`  ${bench.name.padEnd(14)} ${median(times).toFixed(0).padStart(6)} ms (${times.map((time) => time.toFixed(0)).join(", ")})`);
  }
}

/** The share of wall time the page's main thread spends on tasks while nobody touches it. */
async function printRestBusy(browser: Browser, origin: string) {
  console.log(`Main thread busy at rest at ${CPU_SLOWDOWN}x slower CPU, ${PHONE.width}x${PHONE.height}, over ${REST_SAMPLE_MS / 1000} s (median of ${REST_RUNS}; goal: 5 %):`);
  const rooms = benchPages(origin).filter(({ name }) => name === "console" || name === "player room");
  // Measured with and without reduced motion, so that the cost of the animations shows as the
  // difference between the two lines.
  for (const reducedMotion of [false, true]) {
    for (const bench of rooms) {
      const shares: number[] = [];
      for (let run = 0; run < REST_RUNS; run += 1) {
        const context = await browser.newContext({ viewport: PHONE, reducedMotion: reducedMotion ? "reduce" : "no-preference" });
        const url = await bench.prepare(context);
        const { page, cdp } = await slowedPage(context);
        await page.addInitScript(watchContentReady, bench.selector);
        await page.goto(url);
        await contentReadyAt(page);
        await page.waitForTimeout(REST_SETTLE_MS);
        // The metrics are only collected once the domain is enabled, so this comes before the
        // first reading.
        await cdp.send("Performance.enable");
        const metrics = async () => new Map((await cdp.send("Performance.getMetrics")).metrics.map(({ name, value }) => [name, value]));
        const before = await metrics();
        await page.waitForTimeout(REST_SAMPLE_MS);
        const after = await metrics();
        // TaskDuration is a running total, so a single reading says nothing about the rest period;
        // only the difference between the two does.
        const busy = after.get("TaskDuration")! - before.get("TaskDuration")!;
        // Divides by the browser's own clock instead of the nominal wait, which may overrun. Both
        // are in seconds: 0.25 s of tasks over 5 s gives 5 %.
        shares.push((100 * busy) / (after.get("Timestamp")! - before.get("Timestamp")!));
        await context.close();
      }
      const label = `${bench.name}${reducedMotion ? ", reduced motion" : ""}`;
      console.log(`  ${label.padEnd(30)} ${median(shares).toFixed(1).padStart(5)} % (${shares.map((share) => share.toFixed(1)).join(", ")})`);
    }
  }
}

/** Notes on the page when each "game.changed" push arrives, before the app's own socket listener runs. */
function stampPushes() {
  // Kept before the global is replaced, because the new class extends it and every socket still
  // has to be a real one.
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener("message", (event) => {
        // Each push overwrites the stamp, so it belongs to the latest one. Binary messages are
        // passed over, as includes needs a string.
        if (typeof event.data === "string" && event.data.includes('"game.changed"')) (window as unknown as { pushedAt: number }).pushedAt = performance.now();
      });
    }
  };
}

/** Waits on the page for the speaker's seat to move, and gives the time from the push to the frame that shows it. */
const nextSpeakerDrawn = (page: Page, from: string) =>
  page.evaluate(
    (seat) =>
      new Promise<number>((done) => {
        const observer = new MutationObserver(() => {
          const speaking = document.querySelector(".nivra-player.is-speaking");
          // Keeps waiting while no seat is speaking, which may happen between two turns, and while
          // the old seat still has the floor.
          if (speaking === null || speaking.getAttribute("data-seat") === seat) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - (window as unknown as { pushedAt: number }).pushedAt));
        });
        // The speaking mark is a class, so other attributes are filtered out and the observer adds
        // little work of its own to the time.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
      }),
    from,
  );

/**
 * A moderator's command from outside the page moves the speaking turn; the players' table reads its
 * record again on the push and draws the new speaker. Timed from the push's arrival to that frame.
 */
async function printPushRedraw(browser: Browser, origin: string) {
  const api = `${origin}/api/v1`;
  console.log(`Push to the redrawn players' table (the speaker moves; ${CPU_SLOWDOWN}x slower CPU, ${PHONE.width}x${PHONE.height}, ${PUSHES} pushes):`);
  // The fixture decides how many sit at the table; the number beside it only labels the line and
  // picks the goal.
  for (const [seats, fixture] of [[10, "day-speaking"], [20, "day-speaking-full-house"]] as const) {
    const context = await browser.newContext({ viewport: PHONE });
    const viewer = await signUp(context.request, api);
    const moderator = await signUp(context.request, api);
    const { page } = await slowedPage(context);
    await page.addInitScript(stampPushes);
    const times: number[] = [];
    let gameId = "";
    let game: { stateVersion: number; speaking: { currentTurn: { participantId: string } | null }; participants: { id: string; seat: number; lifecycle: string }[] } | null = null;
    let left = 0;
    let warm = false;
    // Counts timed pushes, not commands sent, so the loop loads as many games as it takes to reach
    // twelve.
    while (times.length < PUSHES) {
      // The turn has reached the last speaker, so a new game is loaded before the next command.
      if (left === 0) {
        warm = false;
        gameId = await loadFixture(context.request, origin, moderator.mobileNumber, fixture, [viewer.mobileNumber, ...SEATED]);
        // Only the first game is navigated to. Later ones change the hash, which keeps the
        // document, its warmed-up code and the stamping socket class.
        if (page.url() === "about:blank") await page.goto(`${origin}/#player/${gameId}`);
        else await page.evaluate((id) => (window.location.hash = `player/${id}`), gameId);
        await page.locator(".nivra-player.is-speaking").waitFor();
        await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
        // Read with the moderator's token, because the next command has to name the game's present
        // version and the wait needs the speaker's seat.
        game = await (await context.request.get(`${api}/apps/nivra/games/${gameId}`, { headers: { Authorization: `Bearer ${moderator.accessToken}` } })).json();
        // A load leaves this many speakers after the one who has the floor.
        const speaker = game!.participants.find(({ id }) => id === game!.speaking.currentTurn!.participantId)!;
        // With ten living players and the floor at seat 3, seven are left: one untimed push and
        // six timed ones. A fixture has to leave at least two, or no load would ever add a time.
        left = game!.participants.filter(({ seat, lifecycle }) => lifecycle === "ALIVE" && seat > speaker.seat).length;
      }
      // Made a string because it is compared with the data-seat attribute, which is text.
      const seat = String(game!.participants.find(({ id }) => id === game!.speaking.currentTurn!.participantId)!.seat);
      // Started but not awaited, so the observer is asked for before the command goes out.
      // Awaiting it here would wait for a change that nothing has caused yet.
      const drawn = nextSpeakerDrawn(page, seat);
      const answer = await context.request.post(`${api}/apps/nivra/games/${gameId}/speaking`, {
        headers: { Authorization: `Bearer ${moderator.accessToken}` },
        data: { action: "NEXT", expectedStateVersion: game!.stateVersion },
      });
      // The answer replaces the game, which gives the next round its version and its speaker
      // without another read.
      game = await answer.json();
      const elapsed = await drawn;
      left -= 1;
      // The first push after a load warms the new room up.
      if (warm) times.push(elapsed);
      warm = true;
    }
    await context.close();
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const goal = seats === 20 ? " (goal: 30 ms)" : "";
    console.log(`  ${String(seats).padStart(2)} seats: median ${ms(median(times))}, p95 ${ms(percentile([...times].sort((a, b) => a - b), 0.95))}${goal}`);
  }
}

/** The pages, the rooms at rest and a push, against one stand-in. */
async function printPages() {
  const port = await freePort();
  const child = await startStandInProcess(port, { testArea: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const origin = `http://127.0.0.1:${port}`;
    // One after another on purpose: the figures are times and processor shares, which parallel
    // pages would distort.
    await printContentReady(browser, origin);
    await printRestBusy(browser, origin);
    await printPushRedraw(browser, origin);
  } finally {
    await browser.close();
    child.kill("SIGTERM");
  }
}

const CONSOLE_CLICKS = 20;
const CONSOLE_WARM_UP = 3;

/**
 * From a click on the console's start to the table drawn for the running game, in Chromium slowed four
 * times: the command's round trip to the stand-in, the answer written to the cache and the redraw.
 */
async function printConsoleCommand() {
  const port = await freePort();
  const child = await startStandInProcess(port, { testArea: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const origin = `http://127.0.0.1:${port}`;
    const api = `${origin}/api/v1`;
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    const mobileNumber = "09120008888";
    const challenge = await (await page.request.post(`${api}/apps/nivra/auth/otp/request`, { data: { mobileNumber, purpose: "AUTO" } })).json();
    const verified = await (await page.request.post(`${api}/apps/nivra/auth/otp/verify`, { data: { challengeId: challenge.challengeId, code: CODE } })).json();
    const headers = { Authorization: `Bearer ${verified.accessToken}` };
    await page.request.patch(`${api}/apps/nivra/profile/me`, { headers, data: { nickname: verified.profile.nickname, displayName: "سنجش کنسول" } });
    await (await page.context().newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const times: number[] = [];
    // 23 games in all: the first three warm the page up, and the other 20 are timed.
    for (let i = 0; i < CONSOLE_WARM_UP + CONSOLE_CLICKS; i += 1) {
      const fixture = await page.request.post(`${origin}/__standin/game-fixtures`, { data: { mobileNumber, fixture: "setup-full-table" } });
      const { gameId } = (await fixture.json()) as { gameId: string };
      // Dealt beforehand, so that the start is one command.
      const game = await (await page.request.get(`${api}/apps/nivra/games/${gameId}`, { headers })).json();
      // Names the version just read from the game, as the command states which version it expects
      // to act on.
      await page.request.put(`${api}/apps/nivra/games/${gameId}/roles`, { headers, data: { mode: "RANDOM", expectedStateVersion: game.stateVersion } });
      // The first game loads the app and the rest only change the hash, so the clicks are timed in
      // a page that is already running.
      if (i === 0) await page.goto(`${origin}/#manage/${gameId}`);
      else await page.evaluate((id) => (window.location.hash = `manage/${id}`), gameId);
      // The button must be enabled as well as present, because a click on a disabled one does
      // nothing and the wait below would not end.
      await page.locator(".nivra-start-button:enabled").waitFor();
      await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
      const elapsed = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            const button = document.querySelector<HTMLButtonElement>(".nivra-start-button")!;
            const observer = new MutationObserver(() => {
              // The start button leaving the page is taken as the sign that the running game has
              // been drawn.
              if (document.querySelector(".nivra-start-button")) return;
              observer.disconnect();
              // The frame that shows the running table.
              requestAnimationFrame(() => done(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true });
            // Read last, just before the click, so that setting up the observer is not timed. The
            // observer's callback may use it, since it cannot run before this script has finished.
            const start = performance.now();
            // Clicked inside the page, so the time holds none of the travel between the bench and
            // the browser.
            button.click();
          }),
      );
      if (i >= CONSOLE_WARM_UP) times.push(elapsed);
    }
    times.sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`Console command (click on the start to the redrawn table, Chromium at 4x CPU, ${CONSOLE_CLICKS} clicks):`);
    // With 20 times the median is the tenth and the p95 the nineteenth, so a single slow click
    // does not decide either.
    console.log(`  median ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))} (goal: 50 ms)`);
  } finally {
    await browser.close();
    child.kill("SIGTERM");
  }
}

if (!existsSync(join(distDir, ENTRY))) throw new Error("dist/ has no build: run `npm run bench`, which builds first");
const entry = printSizes();
await printServed();
await printPages();
await printConsoleCommand();
// An entry of exactly 92,160 bytes still passes; only a larger one fails.
if (entry > ENTRY_BUDGET) {
  console.error(`The entry script is ${kib(entry)} of gzip JavaScript, over its budget of ${kib(ENTRY_BUDGET)}.`);
  // Sets the code and lets the process end by itself, so output still waiting to be written is not
  // cut off.
  process.exitCode = 1;
}
