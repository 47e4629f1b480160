// Prints the sizes of the build and the round trips of product requests over the socket and over HTTP.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { WebSocket } from "ws";
import { ApiClient } from "../src/api/api-client";
import { GameplayTransport } from "../src/api/gameplay-transport";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const distDir = join(projectRoot, "dist");
const REQUESTS = 1000;
const WARM_UP = 50;
const CODE = "1234";

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The scripts and style sheets the page shell names: what the first page loads before it draws. */
function firstPageFiles(): string[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const references = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]!);
  return [...new Set(references)].map((reference) => join(distDir, reference.replace(/^\.?\//, "")));
}

function printSizes() {
  const firstPage = firstPageFiles();
  const byKind = (ext: string) => firstPage.filter((file) => file.endsWith(ext)).reduce((sum, file) => sum + gzipSize(file), 0);
  const all = filesUnder(distDir);
  console.log("Build (gzip -9):");
  for (const file of firstPage) console.log(`  ${relative(distDir, file).padEnd(28)} ${kib(gzipSize(file))}`);
  console.log(`  first page: JavaScript ${kib(byKind(".js"))}, CSS ${kib(byKind(".css"))}, together ${kib(byKind(".js") + byKind(".css"))}`);
  console.log(`  whole build: ${all.length} files, ${kib(all.reduce((sum, file) => sum + gzipSize(file), 0))}`);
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
async function startStandInProcess(port: number) {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), NIVRA_STANDIN_CODE: CODE, NIVRA_STANDIN_FAULTS: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((ready, failed) => {
    const timer = setTimeout(() => failed(new Error("the stand-in did not start")), 20_000);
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
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

async function roundTrips(client: ApiClient): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < WARM_UP; i += 1) await client.nivraProfile();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i += 1) {
    const start = performance.now();
    await client.nivraProfile();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

async function printRoundTrips() {
  const port = await freePort();
  const child = await startStandInProcess(port);
  try {
    const origin = `http://127.0.0.1:${port}`;
    const apiUrl = `${origin}/api/v1`;
    const transport = new GameplayTransport({ socketUrl: `${apiUrl}/apps/nivra/ws`, apiUrl, WebSocket });
    const overSocket = new ApiClient(apiUrl, transport);
    const challenge = await overSocket.requestNivraOtp({ mobileNumber: "09120009999", purpose: "AUTO" });
    const { accessToken, expiresIn } = await overSocket.verifyNivraOtp({ challengeId: challenge.challengeId, code: CODE });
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
    console.log(`  HTTP / socket: median ${(http.median / socket.median).toFixed(2)}x, p95 ${(http.p95 / socket.p95).toFixed(2)}x`);
    transport.setAccessToken(null);
  } finally {
    child.kill("SIGTERM");
  }
}

printSizes();
await printRoundTrips();
