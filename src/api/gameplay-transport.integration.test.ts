/*
 * Runs the transport against a real HTTP server and a `ws` WebSocket server that share one
 * loopback port. Both echo what they received and add a `road` field, so an answer shows which way
 * its request travelled. A fresh pair is started before each test, connectTo points a transport at
 * it, and the teardown ends the client before the servers.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { GameplayTransport } from "./gameplay-transport";

// Over loopback with the `ws` package: the transport must work in Node, outside a page.
let server: Server;
let sockets: WebSocketServer;
let origin: string;
let transport: GameplayTransport;

beforeEach(async () => {
  server = createServer((request, response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    response.end(JSON.stringify({ road: "http", path: request.url, authorization: request.headers.authorization }));
  });
  sockets = new WebSocketServer({ server, path: "/api/v1/apps/nivra/ws" });
  sockets.on("connection", (socket) => {
    socket.on("message", (data) => {
      const frame = JSON.parse(String(data)) as { id: string; path: string; method: string; token: string; body?: unknown };
      // The push goes out before the answer, so its notice has been counted by the time the
      // awaited request resolves.
      if (frame.path === "/apps/nivra/push") socket.send(JSON.stringify({ type: "game.changed" }));
      socket.send(JSON.stringify({ id: frame.id, status: 200, body: { road: "socket", ...frame, id: undefined } }));
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  origin = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clearing the token closes the client's socket and cancels its reconnection timer.
  // closeAllConnections leaves upgraded sockets alone, so one still open would hold up
  // server.close.
  transport.setAccessToken(null);
  sockets.close();
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
});

function connectTo(socketPath: string) {
  transport = new GameplayTransport({
    socketUrl: `http://${origin}${socketPath}`,
    apiUrl: `http://${origin}/api/v1`,
    WebSocket,
  });
  transport.setAccessToken("t1");
  return transport;
}

const bearer = { headers: { Authorization: "Bearer t1" } };

describe("GameplayTransport in Node", () => {
  it("carries requests and pushes over a real socket", async () => {
    connectTo("/api/v1/apps/nivra/ws");
    let notices = 0;
    transport.subscribe(() => (notices += 1));

    const answer = await transport.request("/apps/nivra/games/g1/start", { ...bearer, method: "POST", body: '{"expectedStateVersion":4}' });
    expect(await answer.json()).toEqual({
      road: "socket",
      path: "/apps/nivra/games/g1/start",
      method: "POST",
      token: "t1",
      body: { expectedStateVersion: 4 },
    });
    // This notice comes from the socket opening; the push below adds the second.
    expect(notices).toBe(1);

    await transport.request("/apps/nivra/push", bearer);
    expect(notices).toBe(2);
  });

  it("goes over HTTP when the socket is refused", async () => {
    // The WebSocket server accepts just its own path, so this handshake fails while plain HTTP on
    // the same port still answers.
    connectTo("/nowhere");
    const answer = await transport.request("/apps/nivra/games", bearer);
    expect(await answer.json()).toEqual({ road: "http", path: "/api/v1/apps/nivra/games", authorization: "Bearer t1" });
    expect(transport.useHttpUntil).toBeGreaterThan(Date.now());
  });
});
