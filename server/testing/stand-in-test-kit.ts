import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { WebSocket } from "ws";
import type { GodGame } from "../../src/table/records/game-records";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { startStandIn, type StandIn, type StandInOptions } from "../stand-in";

export const TEST_CODE = "1234";
/** Bytes that no real picture starts with, so a test can tell which file was served. */
export const PICTURE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01, 0x02]);

/** The script of a hashed chunk in the small built app, with its build-time compressed copies. */
export const CHUNK_SCRIPT = `export const rooms = ${JSON.stringify(Array.from({ length: 40 }, (_, index) => `اتاق ${index}`))};`;

/**
 * A small built app: the shell, a script, a hashed chunk with its compressed copies, pictures, dot files
 * inside the folder, and a secret beside it; neither the dot files nor the secret may ever be served.
 */
export function makeAppDir(): { root: string; appDir: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), "nivra-stand-in-"));
  const appDir = join(root, "dist");
  mkdirSync(join(appDir, "assets", "skill-groups"), { recursive: true });
  mkdirSync(join(appDir, "icons"), { recursive: true });
  writeFileSync(join(appDir, "index.html"), '<!doctype html><html lang="fa" dir="rtl"><body><div id="root"></div></body></html>');
  writeFileSync(join(appDir, "app.js"), "console.log('nivra');");
  writeFileSync(join(appDir, "assets", "nivra-logo.png"), PICTURE_BYTES);
  writeFileSync(join(appDir, "assets", "skill-groups", "a.webp"), PICTURE_BYTES);
  writeFileSync(join(appDir, "icons", "icon-192.jpg"), PICTURE_BYTES);
  writeFileSync(join(appDir, "assets", "wordmark.svg"), "<svg/>");
  mkdirSync(join(appDir, "chunks"), { recursive: true });
  writeFileSync(join(appDir, "chunks", "rooms-a1B2c3D4.js"), CHUNK_SCRIPT);
  writeFileSync(join(appDir, "chunks", "rooms-a1B2c3D4.js.br"), brotliCompressSync(CHUNK_SCRIPT));
  writeFileSync(join(appDir, "chunks", "rooms-a1B2c3D4.js.gz"), gzipSync(CHUNK_SCRIPT));
  mkdirSync(join(appDir, ".git"), { recursive: true });
  writeFileSync(join(appDir, ".git", "config"), "secret");
  writeFileSync(join(appDir, ".env"), "NIVRA_STANDIN_CODE=1234");
  writeFileSync(join(appDir, "assets", ".draft.png"), PICTURE_BYTES);
  writeFileSync(join(root, "secret.png"), "secret");
  writeFileSync(join(root, "secret.txt"), "secret");
  return { root, appDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export interface TestStandIn {
  standIn: StandIn;
  api: string;
  appDir: string;
  root: string;
  logs: string[];
  /** Moves the stand-in's clock forward. */
  advance(milliseconds: number): void;
  close(): Promise<void>;
}

export async function startTestStandIn(options: StandInOptions = {}): Promise<TestStandIn> {
  const dirs = makeAppDir();
  const logs: string[] = [];
  let offset = 0;
  const standIn = await startStandIn({ appDir: dirs.appDir, code: TEST_CODE, log: (line) => logs.push(line), now: () => Date.now() + offset, ...options });
  return {
    standIn,
    api: `${standIn.url}/api/v1`,
    appDir: dirs.appDir,
    root: dirs.root,
    logs,
    advance: (milliseconds) => {
      offset += milliseconds;
    },
    async close() {
      await standIn.close();
      dirs.remove();
    },
  };
}

export interface HttpAnswer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export async function call(
  base: string,
  method: string,
  path: string,
  { token, body, cookie }: { token?: string; body?: unknown; cookie?: string } = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (cookie) headers.Cookie = cookie;
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

export interface RawAnswer {
  status: number;
  contentType: string;
  headers: IncomingHttpHeaders;
  /** As sent, not decoded. */
  body: Buffer;
}

/** A request whose path is sent byte for byte, without the dot-segment clean-up that fetch does, nor its decoding. */
export function rawGet(url: string, path: string, headers: Record<string, string> = {}, method = "GET"): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, contentType: String(res.headers["content-type"] ?? ""), headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

export function refreshCookieOf(answer: HttpAnswer): string {
  const header = answer.headers.get("set-cookie") ?? "";
  return header.split(";", 1)[0]!;
}

/** Books a seeded game in a given state for a moderator (Sara unless told) and answers its id. */
export async function openGameFixture(env: TestStandIn, fixture: string, mobileNumber: string = SEEDED_MODERATORS.sara): Promise<string> {
  const loaded = await call(env.standIn.url, "POST", "/__standin/game-fixtures", { body: { mobileNumber, fixture } });
  if (loaded.status !== 200) throw new Error(`fixture ${fixture}: ${loaded.status} ${loaded.text}`);
  return (loaded.body as { gameId: string }).gameId;
}

/** The moderator's record of a game, as the console reads it. */
export async function readGodGame(env: TestStandIn, gameId: string, token: string): Promise<GodGame> {
  return (await call(env.api, "GET", `/apps/nivra/games/${gameId}`, { token })).body as GodGame;
}

export async function signIn(base: string, mobileNumber: string, code = TEST_CODE) {
  const challenge = await call(base, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber, purpose: "AUTO" } });
  const { challengeId } = challenge.body as { challengeId: string };
  const verified = await call(base, "POST", "/apps/nivra/auth/otp/verify", { body: { challengeId, code } });
  if (verified.status !== 200) throw new Error(`Sign-in failed: ${verified.text}`);
  const body = verified.body as { accessToken: string; expiresIn: number; profile: { id: string; nickname: string } };
  return { ...body, cookie: refreshCookieOf(verified) };
}

export interface ResponseFrame {
  id?: string;
  status?: number;
  body?: unknown;
}

/** A gameplay socket client that matches answers by id and counts change pushes. */
export class SocketClient {
  pushes = 0;
  private pending = new Map<string, (frame: ResponseFrame) => void>();
  private pushWaiters: Array<() => void> = [];
  private sequence = 0;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => {
      const frame = JSON.parse(data.toString()) as ResponseFrame & { type?: string };
      if (frame.type === "game.changed") {
        this.pushes += 1;
        this.pushWaiters.splice(0).forEach((wake) => wake());
        return;
      }
      const settle = frame.id ? this.pending.get(frame.id) : undefined;
      if (frame.id) this.pending.delete(frame.id);
      settle?.(frame);
    });
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<SocketClient> {
    const socket = new WebSocket(`${url.replace(/^http/, "ws")}/api/v1/apps/nivra/ws`, { headers });
    return new Promise((resolve, reject) => {
      socket.once("open", () => resolve(new SocketClient(socket)));
      socket.once("error", reject);
    });
  }

  /** A socket that has presented the token once, as the app's first request does, so that change notices reach it. */
  static async signedIn(url: string, token: string): Promise<SocketClient> {
    const client = await SocketClient.open(url);
    await client.request({ path: "/apps/nivra/profile/me", token });
    return client;
  }

  request(frame: { path: string; method?: string; token?: string; body?: unknown }): Promise<ResponseFrame> {
    this.sequence += 1;
    const id = `request-${this.sequence}`;
    return this.send({ id, ...frame });
  }

  send(frame: Record<string, unknown>): Promise<ResponseFrame> {
    return this.sendText(String(frame.id), JSON.stringify(frame));
  }

  /** Sends a frame's text as it stands, for frames that JSON.stringify would not write. */
  sendText(id: string, text: string): Promise<ResponseFrame> {
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.socket.send(text);
    });
  }

  /** Resolves with the next frame for the id, or with null when none comes within the wait. */
  async within(promise: Promise<ResponseFrame>, milliseconds: number): Promise<ResponseFrame | null> {
    return Promise.race([promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), milliseconds))]);
  }

  nextPush(): Promise<void> {
    return new Promise((resolve) => this.pushWaiters.push(resolve));
  }

  close(): void {
    this.socket.close();
  }
}
