/*
 * Checks the requests that the game endpoint methods build, at two depths. A table of cases drives
 * the first suite: every row calls one endpoint on a client whose request function is spied on,
 * and compares the method, path and body handed to it, before any base path or JSON encoding is
 * added. The second suite lets the real request code run, against a fake socket transport or a
 * stubbed fetch, and looks at what finally leaves the client. A change to an endpoint therefore
 * usually needs only its row changed, while a change to headers, encoding or transport choice
 * shows up in the second suite.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectOneRequest, fakeTransport, HOSTILE, HOSTILE_SEGMENT, jsonResponse, spiedClient, type EndpointCase } from "../test-support/endpoint-requests";
import { GameEndpoints, type CreateGameBody } from "./game-endpoints";

/**
 * Prefix of the moderator's paths, with the game id g1 already inside. Rows that test an awkward
 * game id can't use it and write their path out in full.
 */
const G = "/apps/nivra/games/g1";
/**
 * The same game seen from the player's side. The two prefixes differ only by the "player" segment,
 * so a method that uses the wrong one fails its row even when the rest of the path is the same, as
 * with the two check-in endpoints.
 */
const P = "/apps/nivra/player/games/g1";

/**
 * A complete creation body without scheduledAt, which is how a game that starts now is expressed.
 * It serves as both the argument and the expected body of its row, so that row shows the endpoint
 * adds no field of its own, such as a null start time.
 */
const instantGame: CreateGameBody = {
  seatCapacity: 10,
  scenarioVersionId: "sv1",
  branchId: "b1",
  roomId: "r1",
  targetSkillGroup: "B",
  voteConsentEnabled: true,
  allowPlayerInvites: false,
  accessMode: "REQUEST",
  entryMode: "TICKET",
  ticketPrice: 1,
};

/**
 * Each row holds the test's name, a call on the client and the one request expected from it. A row
 * without a body expects none to be given, which is different from the empty object of a join
 * without a code. The ids and versions are arbitrary but are repeated in the expected request, so
 * swapped arguments show: the removal of p1 at version 7 must give
 * "/participants/p1?expectedStateVersion=7". Query strings are written in encoded form and in the
 * order the endpoint sends them, not the order of the caller's options, which the full history row
 * shuffles on purpose.
 */
const cases: EndpointCase<GameEndpoints>[] = [
  // The edge cases of the game endpoints first.
  [
    "participant removal carries the version in the query and has no body",
    (c) => c.removeNivraParticipant("g1", "p1", 7),
    { method: "DELETE", path: `${G}/participants/p1?expectedStateVersion=7` },
  ],
  [
    "an abstention sends no target field",
    (c) => c.castNivraVote("g1", "v1", { voterParticipantId: "p1", targetParticipantId: undefined, abstained: true, expectedStateVersion: 4 }),
    { method: "PUT", path: `${G}/votes/v1/ballots`, body: { voterParticipantId: "p1", abstained: true, expectedStateVersion: 4 } },
  ],
  [
    "history with an empty type list asks only for the limit",
    (c) => c.nivraEventHistory("g1", { limit: 40, eventTypes: [] }),
    { method: "GET", path: `${G}/events?limit=40` },
  ],
  ["invitations without a query", (c) => c.nivraInvitations(), { method: "GET", path: "/apps/nivra/player/invitations" }],
  ["invitation history", (c) => c.nivraInvitations(true), { method: "GET", path: "/apps/nivra/player/invitations?history=true" }],
  ["join without a code sends an empty object", (c) => c.joinNivraGame("g1"), { method: "POST", path: `${P}/join`, body: {} }],
  ["join with an empty code sends an empty object", (c) => c.joinNivraGame("g1", ""), { method: "POST", path: `${P}/join`, body: {} }],
  ["join with a code", (c) => c.joinNivraGame("g1", "123456"), { method: "POST", path: `${P}/join`, body: { inviteCode: "123456" } }],

  // Queries.
  ["history without options has no question mark", (c) => c.nivraEventHistory("g1"), { method: "GET", path: `${G}/events` }],
  [
    "history sends every given filter in order, types joined, values form-encoded",
    (c) =>
      c.nivraEventHistory("g1", {
        nightNumber: 2,
        phaseKey: "night actions",
        factionKey: "mafia",
        roleKey: "don",
        participantId: "p&1",
        eventTypes: ["VOTE_CAST", "VOTE_UPDATED"],
        order: "ASC",
        limit: 40,
        cursor: "c/2=",
        dayNumber: 1,
      }),
    {
      method: "GET",
      path:
        `${G}/events?cursor=c%2F2%3D&limit=40&order=ASC&eventTypes=VOTE_CAST%2CVOTE_UPDATED` +
        "&participantId=p%261&roleKey=don&factionKey=mafia&phaseKey=night+actions&dayNumber=1&nightNumber=2",
    },
  ],
  [
    "history leaves out empty texts and a null cursor",
    (c) => c.nivraEventHistory("g1", { cursor: null, order: "", participantId: "", roleKey: "", factionKey: "", phaseKey: "", limit: 40 }),
    { method: "GET", path: `${G}/events?limit=40` },
  ],
  ["available games without filters", (c) => c.availableNivraGames(), { method: "GET", path: "/apps/nivra/player/games/available" }],
  [
    "available games send only the given filters, in order",
    (c) => c.availableNivraGames("تهران", "", "b 1"),
    { method: "GET", path: "/apps/nivra/player/games/available?city=%D8%AA%D9%87%D8%B1%D8%A7%D9%86&branchId=b+1" },
  ],
  [
    "invite candidates always send the query, form-encoded",
    (c) => c.nivraInviteCandidates("g1", "ali&x=1"),
    { method: "GET", path: `${G}/invite-candidates?q=ali%26x%3D1` },
  ],

  // Hostile path values stay one segment.
  ["game id", (c) => c.nivraGame(HOSTILE), { method: "GET", path: `/apps/nivra/games/${HOSTILE_SEGMENT}` }],
  [
    "participant id in a removal",
    (c) => c.removeNivraParticipant("g1", HOSTILE, 3),
    { method: "DELETE", path: `${G}/participants/${HOSTILE_SEGMENT}?expectedStateVersion=3` },
  ],
  [
    "vote id",
    (c) => c.closeNivraVote("g1", HOSTILE, { expectedStateVersion: 2 }),
    { method: "POST", path: `${G}/votes/${HOSTILE_SEGMENT}/close`, body: { expectedStateVersion: 2 } },
  ],
  [
    "join request id",
    (c) => c.decideNivraJoinRequest("g1", HOSTILE, false),
    { method: "POST", path: `${G}/join-requests/${HOSTILE_SEGMENT}/decision`, body: { approved: false } },
  ],
  ["code looked up", (c) => c.nivraGameByCode("12/34?"), { method: "GET", path: "/apps/nivra/player/games/by-code/12%2F34%3F" }],
  ["player game id", (c) => c.nivraPlayerGame(HOSTILE), { method: "GET", path: `/apps/nivra/player/games/${HOSTILE_SEGMENT}` }],
  ["branch id of an entry price", (c) => c.nivraVenueEntryPrice(HOSTILE), { method: "GET", path: `/apps/nivra/finance/entry-price/${HOSTILE_SEGMENT}` }],
  [
    "invitation id",
    (c) => c.declineNivraInvitation(HOSTILE),
    { method: "POST", path: `/apps/nivra/player/invitations/${HOSTILE_SEGMENT}/decline` },
  ],
  [
    "history game id keeps its query apart",
    (c) => c.nivraEventHistory("g?limit=1", { limit: 40 }),
    { method: "GET", path: "/apps/nivra/games/g%3Flimit%3D1/events?limit=40" },
  ],

  // The moderator's games.
  ["hosted games", (c) => c.nivraGames(), { method: "GET", path: "/apps/nivra/games" }],
  ["game creation for a game that starts now", (c) => c.createNivraGame(instantGame), { method: "POST", path: "/apps/nivra/games", body: instantGame }],
  ["cancel has no body", (c) => c.cancelNivraGame("g1"), { method: "POST", path: `${G}/cancel` }],
  ["join requests", (c) => c.nivraJoinRequests("g1"), { method: "GET", path: `${G}/join-requests` }],
  ["invitation", (c) => c.inviteNivraUser("g1", "ali"), { method: "POST", path: `${G}/invitations`, body: { nickname: "ali" } }],
  [
    "target skill",
    (c) => c.updateNivraTargetSkill("g1", "C", 5),
    { method: "POST", path: `${G}/target-skill`, body: { targetSkillGroup: "C", expectedStateVersion: 5 } },
  ],
  ["check-in approval has no body", (c) => c.approveNivraCheckIn("g1", "p1"), { method: "POST", path: `${G}/participants/p1/check-in` }],
  [
    "seat swap",
    (c) => c.changeNivraSeat("g1", "p1", { nextSeat: 3, swap: true, expectedStateVersion: 8 }),
    { method: "PATCH", path: `${G}/participants/p1/seat`, body: { nextSeat: 3, swap: true, expectedStateVersion: 8 } },
  ],
  [
    "intervention",
    (c) => c.interveneNivraPlayer("g1", "p1", { expectedStateVersion: 9, confirmed: true, kind: "APPLY_RESTRICTION", restrictionKey: "SILENCED" }),
    {
      method: "POST",
      path: `${G}/participants/p1/interventions`,
      body: { expectedStateVersion: 9, confirmed: true, kind: "APPLY_RESTRICTION", restrictionKey: "SILENCED" },
    },
  ],
  ["participant profile", (c) => c.nivraPlayerProfile("g1", "p1"), { method: "GET", path: `${G}/participants/p1/profile` }],
  [
    "role assignment",
    (c) => c.assignNivraRoles("g1", { mode: "RANDOM", expectedStateVersion: 1 }),
    { method: "PUT", path: `${G}/roles`, body: { mode: "RANDOM", expectedStateVersion: 1 } },
  ],
  [
    "phase transition",
    (c) => c.transitionNivraPhase("g1", { destinationPhaseKey: "night-actions", expectedStateVersion: 2, confirmed: true }),
    { method: "POST", path: `${G}/phases/transition`, body: { destinationPhaseKey: "night-actions", expectedStateVersion: 2, confirmed: true } },
  ],
  [
    "phase timer",
    (c) => c.controlNivraPhaseTimer("g1", { action: "START", expectedStateVersion: 3 }),
    { method: "POST", path: `${G}/phase-timer`, body: { action: "START", expectedStateVersion: 3 } },
  ],
  [
    "speaking",
    (c) => c.controlNivraSpeaking("g1", { action: "NEXT", expectedStateVersion: 4 }),
    { method: "POST", path: `${G}/speaking`, body: { action: "NEXT", expectedStateVersion: 4 } },
  ],
  [
    "introduction",
    (c) => c.advanceNivraIntroduction("g1", 5),
    { method: "POST", path: `${G}/introduction/advance`, body: { expectedStateVersion: 5 } },
  ],
  ["guided vote start", (c) => c.startNivraGuidedVote("g1", 6), { method: "POST", path: `${G}/guided-vote/start`, body: { expectedStateVersion: 6 } }],
  [
    "guided vote advance in a defence sends the version alone",
    (c) => c.advanceNivraGuidedVote("g1", { expectedStateVersion: 7 }),
    { method: "POST", path: `${G}/guided-vote/advance`, body: { expectedStateVersion: 7 } },
  ],
  [
    "guided vote tie decision",
    (c) => c.advanceNivraGuidedVote("g1", { expectedStateVersion: 7, choice: "NO" }),
    { method: "POST", path: `${G}/guided-vote/advance`, body: { expectedStateVersion: 7, choice: "NO" } },
  ],
  [
    "guided vote finalist",
    (c) => c.advanceNivraGuidedVote("g1", { expectedStateVersion: 7, participantId: "p2" }),
    { method: "POST", path: `${G}/guided-vote/advance`, body: { expectedStateVersion: 7, participantId: "p2" } },
  ],
  [
    "guided vote recorded by the moderator",
    (c) => c.confirmGodNivraGuidedVote("g1", { expectedStateVersion: 8, stage: "CANDIDATE", candidateParticipantId: "p3", voterParticipantIds: ["p1", "p2"] }),
    {
      method: "POST",
      path: `${G}/guided-vote/confirm-god`,
      body: { expectedStateVersion: 8, stage: "CANDIDATE", candidateParticipantId: "p3", voterParticipantIds: ["p1", "p2"] },
    },
  ],
  [
    "representative vote start",
    (c) => c.startNivraRepresentativeVote("g1", 9),
    { method: "POST", path: `${G}/representative-vote/start`, body: { expectedStateVersion: 9 } },
  ],
  [
    "representative election round keeps a null candidate",
    (c) =>
      c.advanceNivraRepresentativeVote("g1", {
        expectedStateVersion: 10,
        step: { kind: "ELECTION_ROUND", ballots: [{ voterId: "p1", candidateId: null }, { voterId: "p2", candidateId: "p1" }] },
      }),
    {
      method: "POST",
      path: `${G}/representative-vote/advance`,
      body: {
        expectedStateVersion: 10,
        step: { kind: "ELECTION_ROUND", ballots: [{ voterId: "p1", candidateId: null }, { voterId: "p2", candidateId: "p1" }] },
      },
    },
  ],
  [
    "representative betrayal",
    (c) => c.advanceNivraRepresentativeVote("g1", { expectedStateVersion: 11, step: { kind: "BETRAYAL", representativeIndex: 1, modifier: -1 } }),
    {
      method: "POST",
      path: `${G}/representative-vote/advance`,
      body: { expectedStateVersion: 11, step: { kind: "BETRAYAL", representativeIndex: 1, modifier: -1 } },
    },
  ],
  [
    "representative defence step has no further fields",
    (c) => c.advanceNivraRepresentativeVote("g1", { expectedStateVersion: 12, step: { kind: "ADVANCE_DEFENSE" } }),
    { method: "POST", path: `${G}/representative-vote/advance`, body: { expectedStateVersion: 12, step: { kind: "ADVANCE_DEFENSE" } } },
  ],
  [
    "namayandeh day action",
    (c) => c.performNivraNamayandehDayAction("g1", { expectedStateVersion: 13, kind: "SNIPER", actorParticipantId: "p1", targetParticipantId: "p2" }),
    {
      method: "POST",
      path: `${G}/namayandeh/day-action`,
      body: { expectedStateVersion: 13, kind: "SNIPER", actorParticipantId: "p1", targetParticipantId: "p2" },
    },
  ],
  [
    "ranger shot without a target",
    (c) => c.performNivraRangerGunAction("g1", { expectedStateVersion: 14, actorParticipantId: "p1" }),
    { method: "POST", path: `${G}/ranger/gun-action`, body: { expectedStateVersion: 14, actorParticipantId: "p1" } },
  ],
  [
    "shahnameh feather",
    (c) => c.decideNivraShahnamehFeather("g1", { expectedStateVersion: 15, participantId: "p1", keep: false }),
    { method: "POST", path: `${G}/shahnameh/feather`, body: { expectedStateVersion: 15, participantId: "p1", keep: false } },
  ],
  [
    "shahnameh council vote",
    (c) => c.advanceNivraShahnamehDuel("g1", { expectedStateVersion: 16, approve: false }),
    { method: "POST", path: `${G}/shahnameh/duel/advance`, body: { expectedStateVersion: 16, approve: false } },
  ],
  [
    "capo shot into the air sends the version alone",
    (c) => c.advanceNivraCapoGun("g1", { expectedStateVersion: 17 }),
    { method: "POST", path: `${G}/capo/gun/advance`, body: { expectedStateVersion: 17 } },
  ],
  [
    "capo loading",
    (c) => c.advanceNivraCapoGun("g1", { expectedStateVersion: 17, liveFirst: false }),
    { method: "POST", path: `${G}/capo/gun/advance`, body: { expectedStateVersion: 17, liveFirst: false } },
  ],
  [
    "capo antidote ballot",
    (c) => c.advanceNivraCapoPoisonVote("g1", { expectedStateVersion: 18, approve: true }),
    { method: "POST", path: `${G}/capo/poison-vote`, body: { expectedStateVersion: 18, approve: true } },
  ],
  [
    "interrogation decision",
    (c) => c.advanceNivraBazporsInterrogation("g1", { expectedStateVersion: 19, decision: "CANCEL" }),
    { method: "POST", path: `${G}/bazpors/interrogation/advance`, body: { expectedStateVersion: 19, decision: "CANCEL" } },
  ],
  [
    "interrogation vote with no voter for the first",
    (c) => c.advanceNivraBazporsInterrogation("g1", { expectedStateVersion: 19, firstTargetVoterIds: [] }),
    { method: "POST", path: `${G}/bazpors/interrogation/advance`, body: { expectedStateVersion: 19, firstTargetVoterIds: [] } },
  ],
  [
    "vote opened with the default rule",
    (c) => c.openNivraVote("g1", { expectedStateVersion: 20 }),
    { method: "POST", path: `${G}/votes`, body: { expectedStateVersion: 20 } },
  ],
  [
    "ballot naming a target",
    (c) => c.castNivraVote("g1", "v1", { voterParticipantId: "p1", targetParticipantId: "p2", abstained: false, expectedStateVersion: 21 }),
    { method: "PUT", path: `${G}/votes/v1/ballots`, body: { voterParticipantId: "p1", targetParticipantId: "p2", abstained: false, expectedStateVersion: 21 } },
  ],
  [
    "vote cancelled",
    (c) => c.cancelNivraVote("g1", "v1", { expectedStateVersion: 22 }),
    { method: "POST", path: `${G}/votes/v1/cancel`, body: { expectedStateVersion: 22 } },
  ],
  [
    "night action",
    (c) => c.submitNivraAction("g1", { actorParticipantId: "p1", actionKey: "nato-guess", targetParticipantIds: ["p2"], guessedRoleKey: "doctor", expectedStateVersion: 23 }),
    {
      method: "POST",
      path: `${G}/actions`,
      body: { actorParticipantId: "p1", actionKey: "nato-guess", targetParticipantIds: ["p2"], guessedRoleKey: "doctor", expectedStateVersion: 23 },
    },
  ],
  [
    "night resolution",
    (c) => c.resolveNivraActions("g1", { expectedStateVersion: 24 }),
    { method: "POST", path: `${G}/actions/resolve`, body: { expectedStateVersion: 24 } },
  ],
  [
    "completion leaves out an empty reason",
    (c) => c.completeNivraGame("g1", { conditionKey: "town-wins", confirmed: true, expectedStateVersion: 25, reason: "" }),
    { method: "POST", path: `${G}/completion`, body: { conditionKey: "town-wins", confirmed: true, expectedStateVersion: 25 } },
  ],
  [
    "completion with a reason",
    (c) => c.completeNivraGame("g1", { conditionKey: "town-wins", confirmed: true, expectedStateVersion: 25, reason: "پایان زودهنگام" }),
    { method: "POST", path: `${G}/completion`, body: { conditionKey: "town-wins", confirmed: true, expectedStateVersion: 25, reason: "پایان زودهنگام" } },
  ],
  ["scenarios", (c) => c.nivraScenarios(), { method: "GET", path: "/apps/nivra/scenarios" }],
  ["ticket settings", (c) => c.nivraTicketSettings(), { method: "GET", path: "/apps/nivra/ticket-settings" }],

  // The player's games.
  ["joined games", (c) => c.joinedNivraGames(), { method: "GET", path: "/apps/nivra/player/games" }],
  ["join request has no body", (c) => c.requestNivraGame("g1"), { method: "POST", path: `${P}/request` }],
  ["leave has no body", (c) => c.leaveNivraGame("g1"), { method: "POST", path: `${P}/leave` }],
  ["check-in has no body", (c) => c.checkInNivraGame("g1"), { method: "POST", path: `${P}/check-in` }],
  [
    "guided vote answer",
    (c) => c.respondNivraGuidedVote("g1", { choice: "YES", expectedStateVersion: 26 }),
    { method: "PUT", path: `${P}/guided-vote`, body: { choice: "YES", expectedStateVersion: 26 } },
  ],
  ["companion", (c) => c.nivraPlayerCompanion("g1"), { method: "GET", path: `${P}/companion` }],
];

// Works above the transport: the expected paths start at "/apps" because the spy sees them before
// "/api/v1" is put in front.
describe("game endpoints", () => {
  // The %s takes the first element of the row, so the text of a row is its test name. The callback
  // has to accept that name as well, though it doesn't use it, because the row is spread over the
  // parameters by position.
  it.each(cases)("%s", async (_name, call, expected) => {
    // A new client and spy for every row keep the recorded calls apart; with a shared spy, the
    // check for a single request would also count those of earlier rows. The null stands for no
    // socket transport.
    const { client, request } = spiedClient(new GameEndpoints("/api/v1", null));
    // Waiting for the call before looking at the spy makes a rejected promise fail the row here,
    // and ensures the request has been recorded by the time it is compared.
    await call(client);
    // The read endpoints pass no options at all, while their rows say "GET". The expected method
    // is thus the one that applies when none is named.
    expectOneRequest(request, expected);
  });

  // The table looks only at what goes out, so this covers the way back, using one endpoint as the
  // example.
  it("hands the answer back as it came", async () => {
    const { client, request } = spiedClient(new GameEndpoints("/api/v1", null));
    const game = { id: "g1", stateVersion: 3 };
    // The answer must be queued before the endpoint is called, since the spy picks it at call
    // time. It applies to one call only.
    request.mockResolvedValueOnce(game);
    // The check is by identity, not by content: a copy with the same id and stateVersion would
    // fail. That holds the endpoint to passing on the promise of the request without rebuilding
    // the answer.
    await expect(client.nivraGame("g1")).resolves.toBe(game);
  });
});

// Here the request function is the real one, so these tests cover what the table can't see: the
// choice between socket and fetch, the JSON text of a body, the headers and the base path.
describe("game endpoints on the wire", () => {
  // A stubbed global outlives the test that set it. Without this step, the fake fetch of one test
  // would still be in place for the next, and a recorded call could be mistaken for that test's
  // own.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Builds a client that has a socket to send through. The socket object is returned beside it
  // because the tests read the recorded calls from its request mock, where each call holds the
  // path and the request options. The access token is set before the client is handed out, so it
  // is in place for the first request.
  function socketClient() {
    const socket = fakeTransport({ id: "g1" });
    const client = new GameEndpoints("/api/v1", socket.transport);
    client.setAccessToken("token");
    return { client, socket };
  }

  // A DELETE has nothing to describe with a content type here, as the version travels in the
  // query. The row in the table can show that no body was passed, but only this test shows that
  // none was added further down, and that the header was left out with it.
  it("sends a removal over the socket with no body and no content type", async () => {
    const fetchMock = vi.fn();
    // Replacing fetch serves two ends: nothing can reach the network, and the test can tell that
    // the request did not take the HTTP route.
    vi.stubGlobal("fetch", fetchMock);
    const { client, socket } = socketClient();

    await client.removeNivraParticipant("g1", "p1", 7);

    expect(fetchMock).not.toHaveBeenCalled();
    // Takes the path and options of the first recorded call. The exclamation mark only satisfies
    // the type checker; if nothing had been sent, the destructuring would throw and fail the test.
    const [path, init] = socket.request.mock.calls[0]!;
    // The socket gets the path without "/api/v1", unlike fetch in the last test, where the base
    // comes first.
    expect(path).toBe("/apps/nivra/games/g1/participants/p1?expectedStateVersion=7");
    expect(init.method).toBe("DELETE");
    expect(init.body).toBeUndefined();
    // Wrapping the headers accepts a plain object, a list of pairs or a Headers instance, and
    // makes the lookup ignore case, so the test doesn't depend on how the client builds them.
    expect(new Headers(init.headers).has("Content-Type")).toBe(false);
  });

  // Two bodies whose written form matters more than their object form: a field left out must not
  // turn into a null, and an empty object must still be sent as a body.
  it("writes an abstention's JSON without a target and a codeless join as {}", async () => {
    // This mock gives no answer and isn't checked. It only keeps a request that missed the socket
    // from reaching the network.
    vi.stubGlobal("fetch", vi.fn());
    const { client, socket } = socketClient();

    await client.castNivraVote("g1", "v1", { voterParticipantId: "p1", abstained: true, expectedStateVersion: 4 });
    // Awaiting the ballot first fixes the order of the recorded calls, on which the destructuring
    // below relies.
    await client.joinNivraGame("g1");

    // The gap in each inner pattern skips the path. What remains are the options of the first
    // call, the ballot, and of the second, the join.
    const [[, ballot], [, join]] = socket.request.mock.calls;
    // Compared as text, so the order of the keys counts too: they appear as the caller wrote them.
    // It also shows that the body has been turned into a string before it reaches the transport.
    expect(ballot!.body).toBe('{"voterParticipantId":"p1","abstained":true,"expectedStateVersion":4}');
    expect(new Headers(ballot!.headers).get("Content-Type")).toBe("application/json");
    // Two characters of JSON, not undefined: the join is a request with a body even when there is
    // no code to put in it.
    expect(join!.body).toBe("{}");
  });

  // With null for the transport, fetch is the only way out. The test checks the finished URL,
  // where the base, the encoded path and the query come together.
  it("goes over HTTP under the API base when there is no socket", async () => {
    // The response is built inside the function, so each call gets a new one; the body of a
    // Response can be read only once.
    const fetchMock = vi.fn(async () => jsonResponse(200, { groups: [], facets: {} }));
    vi.stubGlobal("fetch", fetchMock);
    const client = new GameEndpoints("/api/v1", null);

    // The slash in the id tells an encoded segment from a raw one: it must arrive as "g%2F1", or
    // the path would have one segment too many.
    await client.nivraEventHistory("g/1", { limit: 40 });

    // Only the method is compared within the options, so other fields such as headers can change
    // without breaking this test. The URL has to match exactly.
    expect(fetchMock).toHaveBeenCalledWith("/api/v1/apps/nivra/games/g%2F1/events?limit=40", expect.objectContaining({ method: "GET" }));
  });
});
