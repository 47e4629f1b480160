import type { Page } from "@playwright/test";

/** The app's product requests travel as frames on one socket; these helpers follow and hold them by path. */

const SOCKET_URL = /\/api\/v1\/apps\/nivra\/ws$/;

interface RequestFrame {
  id: string;
  method: string;
  path: string;
}

const frameOf = (payload: string | Buffer): Partial<RequestFrame> => {
  try {
    return JSON.parse(payload.toString()) as Partial<RequestFrame>;
  } catch {
    return {};
  }
};

const isRequest = (frame: Partial<RequestFrame>, method: string, path: string) => frame.method === method && frame.path === path;

/** Call before the page opens its socket. `answered` settles once the next such request sent from then on has had its answer. */
export function followSocketAnswers(page: Page) {
  const watchers: { method: string; path: string; done: () => void }[] = [];
  const awaited = new Map<string, () => void>();
  page.on("websocket", (socket) => {
    if (!SOCKET_URL.test(socket.url())) return;
    socket.on("framesent", ({ payload }) => {
      const frame = frameOf(payload);
      const index = watchers.findIndex(({ method, path }) => isRequest(frame, method, path));
      if (index < 0 || typeof frame.id !== "string") return;
      awaited.set(frame.id, watchers[index]!.done);
      watchers.splice(index, 1);
    });
    socket.on("framereceived", ({ payload }) => {
      const { id } = frameOf(payload);
      if (typeof id !== "string") return;
      awaited.get(id)?.();
      awaited.delete(id);
    });
  });
  return {
    answered: (method: string, path: string) => new Promise<void>((done) => watchers.push({ method, path, done })),
  };
}

/**
 * Call before the page opens its socket. Requests whose path ends with `pathEnd` are kept from the server until
 * `release()`; `held` settles once the first of them has been kept. Everything else passes both ways.
 */
export async function holdSocketRequests(page: Page, method: string, pathEnd: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let keep = () => {};
  const held = new Promise<void>((resolve) => (keep = resolve));
  await page.routeWebSocket(SOCKET_URL, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = frameOf(message);
      if (frame.method !== method || !frame.path?.endsWith(pathEnd)) {
        server.send(message);
        return;
      }
      keep();
      void released.then(() => server.send(message));
    });
  });
  return { held, release };
}
