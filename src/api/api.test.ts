/*
 * Checks that loading the api module joins the client to its transport and opens no connection.
 */
import { expect, it, vi } from "vitest";

it("builds the one client and transport without sending anything", async () => {
  const fetchMock = vi.fn();
  const socketMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.stubGlobal("WebSocket", socketMock);
  // Imported after the stubs are in place, so that a request sent during loading would reach the
  // mocks.
  const { api, gameplayTransport } = await import("./api");
  expect(api.baseUrl).toBe("/api/v1");
  expect(api.gameplayTransport).toBe(gameplayTransport);
  expect(api.accessToken).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(socketMock).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});
