/*
 * Checks which HTTP method, path and body each platform endpoint call turns into, and that such a
 * call takes the HTTP road even when a socket transport is at hand. The first suite runs a table
 * of calls against a client whose requests are spied on, so nothing leaves the process. The second
 * lets one call run down to a stubbed global `fetch` and looks at the final URL and the session
 * header. Both build a fresh client per test, so no request recorded in one test can be counted in
 * another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectOneRequest, fakeTransport, jsonResponse, spiedClient, type EndpointCase } from "../test-support/endpoint-requests";
import { PlatformEndpoints } from "./platform-endpoints";

/**
 * This is the expected base with the application name already in place. `nivra` holds nothing to
 * escape, so the rows that test escaping of the name write their path in full instead.
 */
const desk = "/modules/ticketing/applications/nivra";

/**
 * A row is a title, a call on the client and the one request expected from it, in the order the
 * `it.each` callback takes them. Path and query escape a space differently: `a/b c` in a path
 * gives `a%2Fb%20c`, while the owner `hub 1` in a query gives `hub+1`.
 */
const cases: EndpointCase<PlatformEndpoints>[] = [
  ["policy without an owner has no query", (c) => c.endUserUploadPolicy("nivra_user_story"), { method: "GET", path: "/modules/end-user-media-upload/policy/nivra_user_story" }],
  [
    "policy for an owner",
    (c) => c.endUserUploadPolicy("nivra_hub_avatar", "hub 1"),
    { method: "GET", path: "/modules/end-user-media-upload/policy/nivra_hub_avatar?ownerId=hub+1" },
  ],
  ["policy purpose stays one segment", (c) => c.endUserUploadPolicy("../x"), { method: "GET", path: "/modules/end-user-media-upload/policy/..%2Fx" }],
  ["active support notices", (c) => c.applicationTicketing("nivra").notifications(), { method: "GET", path: `${desk}/notifications?view=active` }],
  ["support notice history", (c) => c.applicationTicketing("nivra").notifications(true), { method: "GET", path: `${desk}/notifications?view=history` }],
  [
    "application name is encoded in the desk's path",
    (c) => c.applicationTicketing("a/b c").summary(),
    { method: "GET", path: "/modules/ticketing/applications/a%2Fb%20c/summary" },
  ],
  [
    "ticket and attachment ids stay one segment each",
    (c) => c.applicationTicketing("nivra").attachment("t/1", "o?2"),
    { method: "GET", path: `${desk}/tickets/t%2F1/attachments/o%3F2` },
  ],
  [
    "ticket list sends the given filters in order",
    (c) => c.applicationTicketing("nivra").list({ state: "active", page: 2, pageSize: 15 }),
    { method: "GET", path: `${desk}/tickets?state=active&page=2&pageSize=15` },
  ],
  [
    "ticket list leaves an absent filter out",
    (c) => c.applicationTicketing("nivra").list({ state: undefined, page: 1, pageSize: 15 }),
    { method: "GET", path: `${desk}/tickets?page=1&pageSize=15` },
  ],
  ["ticket list without filters", (c) => c.applicationTicketing("nivra").list(), { method: "GET", path: `${desk}/tickets` }],
  [
    "storage upload",
    (c) => c.createStorageUpload({ namespace: "ticketing", filename: "report.pdf" }),
    { method: "POST", path: "/storage/uploads", body: { namespace: "ticketing", filename: "report.pdf" } },
  ],
  [
    "stored object",
    (c) => c.registerStoredObject({ objectKey: "k/1", contentType: "application/octet-stream" }),
    { method: "POST", path: "/storage/objects", body: { objectKey: "k/1", contentType: "application/octet-stream" } },
  ],
  [
    "upload session for the user's own picture",
    (c) => c.startEndUserUpload("nivra_user_avatar", { filename: "me.jpg", sizeBytes: 2048 }),
    { method: "POST", path: "/modules/end-user-media-upload/sessions/nivra_user_avatar", body: { filename: "me.jpg", sizeBytes: 2048 } },
  ],
  [
    "upload finalised with its crop",
    (c) => c.finalizeEndUserUpload("s/1", { left: 0, top: 4, width: 100, height: 50 }),
    { method: "POST", path: "/modules/end-user-media-upload/sessions/s%2F1/finalize", body: { crop: { left: 0, top: 4, width: 100, height: 50 } } },
  ],
  ["support summary", (c) => c.applicationTicketing("nivra").summary(), { method: "GET", path: `${desk}/summary` }],
  ["departments", (c) => c.applicationTicketing("nivra").departments(), { method: "GET", path: `${desk}/departments` }],
  ["one ticket", (c) => c.applicationTicketing("nivra").get("t1"), { method: "GET", path: `${desk}/tickets/t1` }],
  [
    "new ticket in the general department",
    (c) => c.applicationTicketing("nivra").create({ subject: "s", body: "b", attachments: [{ objectId: "o1", filename: "a.png" }] }),
    { method: "POST", path: `${desk}/tickets`, body: { subject: "s", body: "b", attachments: [{ objectId: "o1", filename: "a.png" }] } },
  ],
  [
    "reply",
    (c) => c.applicationTicketing("nivra").reply("t1", { version: 3, body: "b", attachments: [] }),
    { method: "POST", path: `${desk}/tickets/t1/messages`, body: { version: 3, body: "b", attachments: [] } },
  ],
  ["close", (c) => c.applicationTicketing("nivra").close("t1", 4), { method: "POST", path: `${desk}/tickets/t1/close`, body: { version: 4 } }],
  ["reopen", (c) => c.applicationTicketing("nivra").reopen("t1", 5), { method: "POST", path: `${desk}/tickets/t1/reopen`, body: { version: 5 } }],
  ["read", (c) => c.applicationTicketing("nivra").read("t1", 6), { method: "POST", path: `${desk}/tickets/t1/read`, body: { version: 6 } }],
];

describe("platform endpoints", () => {
  it.each(cases)("%s", async (_name, call, expected) => {
    // A null transport is enough here, because the spy sees the request before any road is chosen
    // for it.
    const { client, request } = spiedClient(new PlatformEndpoints("/api/v1", null));
    await call(client);
    expectOneRequest(request, expected);
  });
});

describe("platform endpoints on the wire", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("go over HTTP with the session while the socket is there", async () => {
    // The body `{ active: 2 }` is what the caller should get back unchanged.
    const fetchMock = vi.fn(async () => jsonResponse(200, { active: 2 }));
    vi.stubGlobal("fetch", fetchMock);
    // The client receives a working fake socket on purpose: without one, the check that it stays
    // unused would prove nothing.
    const socket = fakeTransport();
    const client = new PlatformEndpoints("/api/v1", socket.transport);
    // The token is set before the call, since the header check below depends on it.
    client.setAccessToken("token");

    await expect(client.applicationTicketing("nivra").summary()).resolves.toEqual({ active: 2 });

    expect(socket.request).not.toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast to be read as URL and init.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`/api/v1${desk}/summary`);
    // Wrapping in `Headers` lets the check read the value whatever form the init holds its headers
    // in, and whatever their letter case.
    expect(new Headers(init.headers).get("Authorization")).toBe("Bearer token");
  });
});
