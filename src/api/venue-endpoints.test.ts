/*
 * Checks the requests made for hubs, branches, rooms, staff and venue finance: their method, their
 * path with its query, and their body. A table of calls runs against a spied client, one fresh
 * client per row, and each row must produce exactly the request written beside it. A second suite
 * then sends two DELETE calls down both roads, a fake socket transport and a stubbed global
 * `fetch`, to show that the body, its content type and the method reach each of them in the same
 * form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectOneRequest, fakeTransport, HOSTILE, HOSTILE_SEGMENT, jsonResponse, spiedClient, type EndpointCase } from "../test-support/endpoint-requests";
import { VenueEndpoints } from "./venue-endpoints";

/**
 * The expected path of the hub `h1`. Rows use it only where the hub id is this plain one; rows
 * with a harder hub id spell out the whole path.
 */
const H = "/apps/nivra/hubs/h1";
/**
 * Builds on the hub path, so a change to the hub prefix carries over to every branch and room row.
 * Finance rows do not use it, because their paths start from `/apps/nivra/finance/hubs` instead.
 */
const B = `${H}/branches/b1`;

/**
 * The fields shared by the branch rows. It is spread into both the call and the expected body, so
 * the rows check that the fields arrive unchanged, whatever their values. `nickname` is kept out
 * of it because creation sends one, while the edit row leaves it out and must not gain it on the
 * way.
 */
const place = { name: "شعبه مرکزی", address: "خیابان انقلاب", city: "تهران", latitude: 35.69, longitude: 51.39 };

/**
 * The endpoints do not treat empty values alike, and the rows fix that difference. `nivraHubs(1)`
 * sends `?page=1&search=&scope=all`, keeping the empty search, while `nivraHubBranchDirectory("",
 * "", 2, "h/1")` sends `?page=2&hubId=h%2F1`, dropping both empty filters. For finance, an empty
 * period and a missing one both send no query, yet `ALL` is sent as a value. A null in a body is a
 * value too: `coverObjectId: null` and `branchId: null` must reach the server and not be stripped.
 */
const cases: EndpointCase<VenueEndpoints>[] = [
  // The edge cases of the venue endpoints first.
  ["hub list sends the empty search whole", (c) => c.nivraHubs(1), { method: "GET", path: "/apps/nivra/hubs?page=1&search=&scope=all" }],
  [
    "directory leaves out empty city and search",
    (c) => c.nivraHubBranchDirectory("", "", 2, "h/1"),
    { method: "GET", path: "/apps/nivra/hubs/branch-directory?page=2&hubId=h%2F1" },
  ],
  [
    "revoking a role is a DELETE with a body",
    (c) => c.revokeNivraHubRole("h1", "gr1", 4),
    { method: "DELETE", path: `${H}/staff/gr1`, body: { expectedRevision: 4 } },
  ],
  [
    "cancelling a staff invitation is a DELETE with a body",
    (c) => c.cancelNivraHubRoleInvitation("h1", "si1", 2),
    { method: "DELETE", path: `${H}/staff-invitations/si1`, body: { expectedRevision: 2 } },
  ],
  ["follow posts", (c) => c.followNivraHub("h1", true), { method: "POST", path: `${H}/follow` }],
  ["unfollow deletes the same path", (c) => c.followNivraHub("h1", false), { method: "DELETE", path: `${H}/follow` }],

  // Queries.
  [
    "hub list search is form-encoded",
    (c) => c.nivraHubs(3, "کافه & بازی", "following"),
    { method: "GET", path: "/apps/nivra/hubs?page=3&search=%DA%A9%D8%A7%D9%81%D9%87+%26+%D8%A8%D8%A7%D8%B2%DB%8C&scope=following" },
  ],
  [
    "directory without filters sends only the default page",
    (c) => c.nivraHubBranchDirectory(undefined),
    { method: "GET", path: "/apps/nivra/hubs/branch-directory?page=1" },
  ],
  [
    "directory sends every filter in order",
    (c) => c.nivraHubBranchDirectory("شیراز", "a b", 1, "h1", "following"),
    {
      method: "GET",
      path: "/apps/nivra/hubs/branch-directory?city=%D8%B4%DB%8C%D8%B1%D8%A7%D8%B2&search=a+b&page=1&hubId=h1&scope=following",
    },
  ],
  ["members", (c) => c.nivraHubMembers("h1"), { method: "GET", path: `${H}/members?page=1&view=members` }],
  ["pending members", (c) => c.nivraHubMembers("h1", 2, true), { method: "GET", path: `${H}/members?page=2&view=pending` }],
  [
    "staff lookup sends the username form-encoded",
    (c) => c.lookupNivraHubStaff("h1", "ali&role=OWNER"),
    { method: "GET", path: `${H}/staff/lookup?username=ali%26role%3DOWNER` },
  ],
  ["waiting role invitations name the flag", (c) => c.nivraHubRoleInvitations(), { method: "GET", path: "/apps/nivra/hubs/staff-invitations?history=false" }],
  ["answered role invitations", (c) => c.nivraHubRoleInvitations(true), { method: "GET", path: "/apps/nivra/hubs/staff-invitations?history=true" }],
  ["hub finance of the default period sends no period", (c) => c.nivraHubFinance("h1", ""), { method: "GET", path: "/apps/nivra/finance/hubs/h1" }],
  ["hub finance without a period", (c) => c.nivraHubFinance("h1"), { method: "GET", path: "/apps/nivra/finance/hubs/h1" }],
  ["hub finance of a month", (c) => c.nivraHubFinance("h1", "1403-07"), { method: "GET", path: "/apps/nivra/finance/hubs/h1?period=1403-07" }],
  ["branch finance of every period", (c) => c.nivraBranchFinance("h1", "b1", "ALL"), { method: "GET", path: "/apps/nivra/finance/hubs/h1/branches/b1?period=ALL" }],
  ["branch finance of the default period", (c) => c.nivraBranchFinance("h1", "b1", ""), { method: "GET", path: "/apps/nivra/finance/hubs/h1/branches/b1" }],

  // Hostile path values stay one segment.
  ["hub username", (c) => c.nivraHubByUsername(HOSTILE), { method: "GET", path: `/apps/nivra/hubs/by-username/${HOSTILE_SEGMENT}` }],
  ["public route username", (c) => c.nivraHubPublicRoute(HOSTILE), { method: "GET", path: `/apps/nivra/hubs/public-route/${HOSTILE_SEGMENT}` }],
  [
    "hub username and branch id of a branch profile",
    (c) => c.nivraHubBranchProfile("a?b", HOSTILE),
    { method: "GET", path: `/apps/nivra/hubs/by-username/a%3Fb/branches/${HOSTILE_SEGMENT}` },
  ],
  ["hub id of a staff list", (c) => c.nivraHubStaff(HOSTILE), { method: "GET", path: `/apps/nivra/hubs/${HOSTILE_SEGMENT}/staff` }],
  [
    "grant id of a revocation",
    (c) => c.revokeNivraHubRole("h1", HOSTILE, 1),
    { method: "DELETE", path: `${H}/staff/${HOSTILE_SEGMENT}`, body: { expectedRevision: 1 } },
  ],
  [
    "room id",
    (c) => c.deleteNivraHubRoom("h1", "b1", HOSTILE),
    { method: "DELETE", path: `${B}/rooms/${HOSTILE_SEGMENT}` },
  ],
  [
    "membership id",
    (c) => c.decideNivraHubMember("h1", HOSTILE, "remove"),
    { method: "POST", path: `${H}/members/${HOSTILE_SEGMENT}`, body: { decision: "remove" } },
  ],
  [
    "staff invitation answered",
    (c) => c.respondNivraHubRoleInvitation(HOSTILE, "accept", 3),
    { method: "POST", path: `/apps/nivra/hubs/staff-invitations/${HOSTILE_SEGMENT}/response`, body: { action: "accept", expectedRevision: 3 } },
  ],
  [
    "hub id of a finance period keeps the query apart",
    (c) => c.nivraHubFinance("h?period=x", "ALL"),
    { method: "GET", path: "/apps/nivra/finance/hubs/h%3Fperiod%3Dx?period=ALL" },
  ],

  // Hubs, following and membership.
  [
    "hub creation",
    (c) => c.createNivraHub({ displayName: "باشگاه شب", nickname: "shab", description: "", joinPolicy: "APPROVAL" }),
    { method: "POST", path: "/apps/nivra/hubs", body: { displayName: "باشگاه شب", nickname: "shab", description: "", joinPolicy: "APPROVAL" } },
  ],
  [
    "hub edit sends null to remove a picture",
    (c) =>
      c.updateNivraHub("h1", {
        nickname: "shab",
        displayName: "باشگاه شب",
        description: "",
        joinPolicy: "APPROVAL",
        avatarObjectId: "o1",
        coverObjectId: null,
        expectedRevision: 6,
      }),
    {
      method: "PATCH",
      path: H,
      body: { nickname: "shab", displayName: "باشگاه شب", description: "", joinPolicy: "APPROVAL", avatarObjectId: "o1", coverObjectId: null, expectedRevision: 6 },
    },
  ],
  ["join a hub", (c) => c.joinNivraHub("h1"), { method: "POST", path: `${H}/membership` }],
  ["leave a hub", (c) => c.leaveNivraHub("h1"), { method: "DELETE", path: `${H}/membership` }],
  ["public hosts", (c) => c.nivraHubPublicHosts("h1"), { method: "GET", path: `${H}/public-hosts` }],

  // Branches and rooms.
  ["branches", (c) => c.nivraHubBranches("h1"), { method: "GET", path: `${H}/branches` }],
  [
    "branch creation without a description",
    (c) => c.createNivraHubBranch("h1", { nickname: "markazi", ...place }),
    { method: "POST", path: `${H}/branches`, body: { nickname: "markazi", ...place } },
  ],
  [
    "branch edit without a rename",
    (c) => c.updateNivraHubBranch("h1", "b1", { ...place, description: "طبقه دوم" }),
    { method: "PATCH", path: B, body: { ...place, description: "طبقه دوم" } },
  ],
  ["branch deletion", (c) => c.deleteNivraHubBranch("h1", "b1"), { method: "DELETE", path: B }],
  [
    "branch amenities",
    (c) => c.updateNivraHubBranchAmenities("h1", "b1", { wifi: true, parking: false }, 3),
    { method: "PATCH", path: `${B}/amenities`, body: { amenities: { wifi: true, parking: false }, expectedRevision: 3 } },
  ],
  [
    "branch media",
    (c) => c.updateNivraHubBranchMedia("h1", "b1", { avatarObjectId: null, coverObjectId: "o2", photoObjectIds: ["o3"], expectedRevision: 5 }),
    { method: "PATCH", path: `${B}/media`, body: { avatarObjectId: null, coverObjectId: "o2", photoObjectIds: ["o3"], expectedRevision: 5 } },
  ],
  ["branch follow", (c) => c.followNivraHubBranch("h1", "b1", true), { method: "POST", path: `${B}/follow` }],
  ["branch unfollow", (c) => c.followNivraHubBranch("h1", "b1", false), { method: "DELETE", path: `${B}/follow` }],
  [
    "room creation",
    (c) => c.createNivraHubRoom("h1", "b1", { name: "اتاق ۱", description: "" }),
    { method: "POST", path: `${B}/rooms`, body: { name: "اتاق ۱", description: "" } },
  ],
  [
    "room edit",
    (c) => c.updateNivraHubRoom("h1", "b1", "r1", { name: "اتاق ۲", description: "بزرگ" }),
    { method: "PATCH", path: `${B}/rooms/r1`, body: { name: "اتاق ۲", description: "بزرگ" } },
  ],
  [
    "room switched off",
    (c) => c.toggleNivraHubRoom("h1", "b1", "r1", false, 7),
    { method: "PATCH", path: `${B}/rooms/r1/availability`, body: { enabled: false, expectedRevision: 7 } },
  ],
  [
    "room amenities",
    (c) => c.updateNivraRoomAmenities("h1", "b1", "r1", {}, 8),
    { method: "PATCH", path: `${B}/rooms/r1/amenities`, body: { amenities: {}, expectedRevision: 8 } },
  ],
  [
    "room media",
    (c) => c.updateNivraRoomMedia("h1", "b1", "r1", ["o4", "o5"], 9),
    { method: "PATCH", path: `${B}/rooms/r1/media`, body: { photoObjectIds: ["o4", "o5"], expectedRevision: 9 } },
  ],

  // Independent branches, the map and the directory.
  [
    "independent branch",
    (c) => c.createNivraStandaloneBranch({ nickname: "tanha", ...place }),
    { method: "POST", path: "/apps/nivra/hubs/standalone", body: { nickname: "tanha", ...place } },
  ],
  [
    "promotion",
    (c) => c.promoteNivraStandaloneBranch("h1", { displayName: "باشگاه", nickname: "club" }),
    { method: "POST", path: `${H}/promote`, body: { displayName: "باشگاه", nickname: "club" } },
  ],
  ["hub map settings", (c) => c.nivraHubBranchMapConfig("h1"), { method: "GET", path: `${H}/branches/map-config` }],
  ["independent map settings", (c) => c.nivraStandaloneBranchMapConfig(), { method: "GET", path: "/apps/nivra/hubs/standalone/map-config" }],
  [
    "hub reverse geocoding",
    (c) => c.nivraHubBranchReverse("h1", 35.7, 51.4, "تهران"),
    { method: "POST", path: `${H}/branches/reverse`, body: { latitude: 35.7, longitude: 51.4, city: "تهران" } },
  ],
  [
    "independent reverse geocoding",
    (c) => c.nivraStandaloneBranchReverse(29.6, 52.5, "شیراز"),
    { method: "POST", path: "/apps/nivra/hubs/standalone/reverse", body: { latitude: 29.6, longitude: 52.5, city: "شیراز" } },
  ],
  ["discovery", (c) => c.nivraHubDiscovery(), { method: "GET", path: "/apps/nivra/hubs/discovery" }],
  ["cities", (c) => c.nivraCities(), { method: "GET", path: "/apps/nivra/hubs/cities" }],

  // Staff and finance.
  [
    "hub-wide grant sends a null branch",
    (c) => c.grantNivraHubRole("h1", { profileId: "u1", role: "GOD", branchId: null }),
    { method: "POST", path: `${H}/staff`, body: { profileId: "u1", role: "GOD", branchId: null } },
  ],
  ["hub monetization", (c) => c.requestNivraMonetization("h1"), { method: "POST", path: "/apps/nivra/finance/hubs/h1/request" }],
  ["branch monetization", (c) => c.requestNivraBranchMonetization("h1", "b1"), { method: "POST", path: "/apps/nivra/finance/hubs/h1/branches/b1/request" }],
  [
    "hub withdrawal",
    (c) => c.withdrawNivraHub("h1", { id: "w-1", amount: 250000, iban: "IR000000000000000000000000" }),
    { method: "POST", path: "/apps/nivra/finance/hubs/h1/withdrawals", body: { id: "w-1", amount: 250000, iban: "IR000000000000000000000000" } },
  ],
];

// Covers only the step from a method call to a request; how that request then travels is left to
// the suite below.
describe("venue endpoints", () => {
  // The title fills `%s` and is otherwise unused in the callback, hence the underscore. Call and
  // expectation come from the same row, so a new endpoint needs a new row and no new test code.
  it.each(cases)("%s", async (_name, call, expected) => {
    // The client is made inside the callback, not once for the suite, because the check below
    // expects a single request and a shared spy would add up the calls of earlier rows.
    const { client, request } = spiedClient(new VenueEndpoints("/api/v1", null));
    // Awaiting the call lets a rejection fail the row by itself, before the recorded request is
    // looked at.
    await call(client);
    // Method, path and body are compared together, so a correct path sent with the wrong method
    // still fails, as with follow and unfollow, which share one path and differ only in POST and
    // DELETE.
    expectOneRequest(request, expected);
  });
});

// A DELETE with a body is less common than a POST with one, so these rows follow the body past the
// client's `request` method to what each road is actually handed.
describe("venue endpoints on the wire", () => {
  afterEach(() => {
    // Each row puts its own stub in place of the global `fetch`, so the real one has to come back
    // after every row, not just at the end.
    vi.unstubAllGlobals();
  });

  // The revision stands in each row twice, once inside the call and once as the expected number.
  // The two rows use different numbers, 4 and 2, so a constant in place of the argument could not
  // satisfy both.
  it.each([
    ["revokeNivraHubRole", (c: VenueEndpoints) => c.revokeNivraHubRole("h1", "gr1", 4), "/apps/nivra/hubs/h1/staff/gr1", 4],
    [
      "cancelNivraHubRoleInvitation",
      (c: VenueEndpoints) => c.cancelNivraHubRoleInvitation("h1", "si1", 2),
      "/apps/nivra/hubs/h1/staff-invitations/si1",
      2,
    ],
  ])("%s sends its DELETE body over the socket and over HTTP alike", async (_name, call, path, revision) => {
    // The parameters go unused but give the mock its types: through them the recorded calls are
    // known to be a URL and an init, and can be destructured further down without a cast.
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => jsonResponse(200, {}));
    // The stub has to be in place before the calls below, as the client without a transport ends
    // up at the global `fetch`.
    vi.stubGlobal("fetch", fetchMock);
    const socket = fakeTransport();
    // The two clients differ only in their second argument. With a transport the call is expected
    // on the socket; with null there, HTTP is the only road left.
    const overSocket = new VenueEndpoints("/api/v1", socket.transport);
    const overHttp = new VenueEndpoints("/api/v1", null);

    // Each road has its own mock, so the order of these two calls does not matter to the checks.
    // Had this first call gone over HTTP instead, the socket mock would have no recorded call and
    // reading it below would throw.
    await call(overSocket);
    await call(overHttp);

    // The non-null assertion only satisfies the type checker; if nothing was recorded,
    // destructuring undefined fails the test here.
    const [socketPath, socketInit] = socket.request.mock.calls[0]!;
    const [httpUrl, httpInit] = fetchMock.mock.calls[0]!;
    // The socket is given the bare path, without the `/api/v1` base that the client was built
    // with.
    expect(socketPath).toBe(path);
    // Over HTTP the same path is prefixed with the base, so the first row expects
    // `/api/v1/apps/nivra/hubs/h1/staff/gr1`.
    expect(httpUrl).toBe(`/api/v1${path}`);
    // One set of checks runs over both inits, so a difference between the roads in method, body or
    // content type fails on whichever departs from it.
    for (const init of [socketInit, httpInit]) {
      expect(init.method).toBe("DELETE");
      // By this point the body is already text on both roads. For the first row it must be exactly
      // `{"expectedRevision":4}`, so an extra field or an object that was never serialised fails.
      expect(init.body).toBe(JSON.stringify({ expectedRevision: revision }));
      // The content type tells the receiver to parse the text as JSON. Building a `Headers` object
      // accepts either a plain object or an existing instance, so the two roads may hold their
      // headers differently and still pass.
      expect(new Headers(init.headers).get("Content-Type")).toBe("application/json");
    }
  });
});
