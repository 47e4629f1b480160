/*
 * Follows the early refresh from the entry's post to the client that takes its answer, with fetch
 * replaced by a mock whose calls are counted. The answer waits in one module-level slot shared by
 * the tests, so the API base and the order of start, sign-in and refresh decide who gets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./api-client";
import { ApiClientError } from "./api-error";
import { startEarlyRefresh, takeEarlyRefresh } from "./early-refresh";

const BASE = "/api/v1";
/**
 * A Response body can be read only once, so the mocked answers are built anew instead of shared.
 */
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

afterEach(() => {
  // Empties the slot, or an answer left untaken would reach the first client of the next test.
  takeEarlyRefresh(BASE);
  vi.unstubAllGlobals();
});

describe("the early refresh", () => {
  it("is the client's first refresh, posted once; the next refresh posts again", async () => {
    const fetchMock = vi.fn(async () => json(200, { accessToken: "first", expiresIn: 900 }));
    vi.stubGlobal("fetch", fetchMock);
    await expect(startEarlyRefresh(BASE)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(`${BASE}/auth/refresh`, expect.objectContaining({ method: "POST", credentials: "include" }));

    const client = new ApiClient(BASE);
    await expect(client.refresh()).resolves.toMatchObject({ accessToken: "first" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(client.accessToken).toBe("first");

    fetchMock.mockResolvedValueOnce(json(200, { accessToken: "second", expiresIn: 900 }));
    await expect(client.refresh()).resolves.toMatchObject({ accessToken: "second" });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("answers a visitor without a session with the server's 401", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => json(401, { error: { code: "UNAUTHORIZED", message: "no session" } })));
    await expect(startEarlyRefresh(BASE)).resolves.toBe(false);
    const refused = await new ApiClient(BASE).refresh().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiClientError);
    expect((refused as ApiClientError).response.statusCode).toBe(401);
  });

  it("is left to a client of its own API base, and to a client that has not signed in meanwhile", async () => {
    const fetchMock = vi.fn(async () => json(200, { accessToken: "early", expiresIn: 900 }));
    vi.stubGlobal("fetch", fetchMock);
    void startEarlyRefresh(BASE);
    await new ApiClient("https://elsewhere.example/api").refresh();
    const signedIn = new ApiClient(BASE);
    // This raises the client's revision from 0 to 1, and only a client at revision 0 asks for the
    // early answer.
    signedIn.setAccessToken("from-a-sign-in", 900);
    await signedIn.refresh();
    // One post by the early refresh and one by each of the two clients.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // Neither client took the early answer, so it is still waiting under its own base.
    await expect(takeEarlyRefresh(BASE)).resolves.toBeInstanceOf(Response);
  });
});
