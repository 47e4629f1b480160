/*
 * Checks over HTTP what a viewer sees of hubs and branches, what the finance, scenario and access
 * routes answer, and which rooms and times a new game may take. The cases compare two moderators
 * with different rights: sara may host in both branches of the hub tehranNights, amir only in
 * karaj. Times are computed from one fixed clock that is also handed to the server, so booking
 * limits can be tested to the minute. The helpers branches, body and create carry most of the
 * requests.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS, SCENARIO_IDS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";
import { SEEDED_ROOMS } from "../seed/venue-seed";

// A fixed clock, so that the seeded reservation of tomorrow evening lies where the cases expect it.
const NOW = Date.parse("2026-05-10T08:00:00.000Z");
const HOUR = 3_600_000;
/**
 * NOW lies exactly on the hour, so rounding up changes nothing: the booking starts at
 * 2026-05-11T08:00Z, 24 hours after NOW. The rounding matters only if NOW is moved off the hour.
 */
const CAPO_AT = Math.ceil((NOW + 24 * HOUR) / HOUR) * HOUR;

let env: TestStandIn;
let sara: string;
let amir: string;

// A new server for each case keeps the games booked in one from blocking rooms in the next. The
// tokens belong to that server, so they are fetched again too.
beforeEach(async () => {
  env = await startTestStandIn({ now: () => NOW });
  sara = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
});

afterEach(async () => {
  await env.close();
});

/**
 * Names only the fields the cases read. The answer is cast to it, so nothing checks the shape at
 * run time.
 */
interface BranchView {
  id: string;
  permissions: string[];
  rooms: { id: string; enabled: boolean; occupied: boolean; revision: number; reservations: { startsAt: string; endsAt: string }[] }[];
}

const branches = async (token: string, hubId: string = SEEDED_HUBS.tehranNights) =>
  (await call(env.api, "GET", `/apps/nivra/hubs/${hubId}/branches`, { token })).body as BranchView[];

/**
 * A request that amir may make as it stands; the cases change one or two fields to reach the rule
 * they test. Without scheduledAt the game takes the room at once. The entry mode and price differ
 * from what the server answers, which shows that it does not take them from here.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  seatCapacity: 10,
  scenarioVersionId: SCENARIO_IDS.classic,
  branchId: SEEDED_BRANCHES.karaj,
  roomId: SEEDED_ROOMS.karajGarden,
  targetSkillGroup: "B",
  voteConsentEnabled: true,
  allowPlayerInvites: false,
  accessMode: "REQUEST",
  entryMode: "TOMAN",
  ticketPrice: 999,
  ...fields,
});
const create = (token: string, fields?: Record<string, unknown>) => call(env.api, "POST", "/apps/nivra/games", { token, body: body(fields) });

describe("the branch list", () => {
  it("gives each viewer their own rights in each branch", async () => {
    const stranger = (await signIn(env.api, "09127770000")).accessToken;
    const rights = async (token: string) => Object.fromEntries((await branches(token)).map((branch) => [branch.id, branch.permissions]));
    expect(await rights(sara)).toEqual({
      [SEEDED_BRANCHES.vanak]: ["branch.edit", "branch.delete", "rooms.edit", "rooms.toggle", "finance.view", "games.host"],
      [SEEDED_BRANCHES.karaj]: ["branch.edit", "branch.delete", "rooms.edit", "rooms.toggle", "finance.view", "games.host"],
    });
    expect(await rights(amir)).toEqual({ [SEEDED_BRANCHES.vanak]: [], [SEEDED_BRANCHES.karaj]: ["games.host"] });
    // Having no rights does not hide a branch: the stranger still gets both, each with an empty
    // list.
    expect(await rights(stranger)).toEqual({ [SEEDED_BRANCHES.vanak]: [], [SEEDED_BRANCHES.karaj]: [] });
    expect((await call(env.api, "GET", "/apps/nivra/hubs/unknown/branches", { token: sara })).status).toBe(404);
  });

  it("tells running games, reserved windows and inactive rooms apart", async () => {
    const [vanak, karaj] = await branches(sara);
    // Rooms of both branches go into one lookup by id, so the checks do not depend on their order
    // in the answer.
    const rooms = Object.fromEntries([...vanak!.rooms, ...karaj!.rooms].map((room) => [room.id, room]));
    expect(rooms[SEEDED_ROOMS.vanakRed]).toMatchObject({ enabled: true, occupied: true, reservations: [] });
    expect(rooms[SEEDED_ROOMS.vanakBasement]).toMatchObject({ enabled: false, occupied: false });
    // The booking runs three hours, from 08:00Z to 11:00Z on the next day. It shows as a
    // reservation and does not make the room occupied now.
    expect(rooms[SEEDED_ROOMS.karajGlass]).toMatchObject({
      occupied: false,
      revision: 1,
      reservations: [{ startsAt: new Date(CAPO_AT).toISOString(), endsAt: new Date(CAPO_AT + 3 * HOUR).toISOString() }],
    });
  });
});

describe("what a new game is priced and played by", () => {
  it("gives each branch's entry price, the ticket settings and every published scenario kind", async () => {
    const price = async (branchId: string) => (await call(env.api, "GET", `/apps/nivra/finance/entry-price/${branchId}`, { token: amir })).body;
    expect(await price(SEEDED_BRANCHES.vanak)).toEqual({ price: 150_000 });
    // A price of 0 is a proper answer for a branch without an entry fee; only an unknown branch
    // gives 404.
    expect(await price(SEEDED_BRANCHES.karaj)).toEqual({ price: 0 });
    expect((await call(env.api, "GET", "/apps/nivra/finance/entry-price/unknown", { token: amir })).status).toBe(404);
    expect((await call(env.api, "GET", "/apps/nivra/ticket-settings", { token: amir })).body).toEqual({ mode: "TICKET" });
    const scenarios = (await call(env.api, "GET", "/apps/nivra/scenarios", { token: amir })).body as {
      slug: string;
      photoUrl: string;
      configuration: { roles: { factionKey: string }[] };
    }[];
    expect(scenarios.map((scenario) => scenario.slug)).toEqual(["classic-mafia", "namayandeh", "capo", "bazpors", "shahnameh", "ranger"]);
    // Comparing sets demands that both factions appear in every scenario and that no third one
    // does.
    for (const scenario of scenarios) expect(new Set(scenario.configuration.roles.map((role) => role.factionKey))).toEqual(new Set(["mafia", "town"]));
    // Each scenario shows a picture of its own, one of the app's files.
    expect(new Set(scenarios.map((scenario) => scenario.photoUrl)).size).toBe(scenarios.length);
    // The path is resolved from this file's own place, two folders up and into public, so the
    // check does not depend on the directory the tests are started from.
    for (const { photoUrl } of scenarios) expect(existsSync(fileURLToPath(new URL(`../../public${photoUrl}`, import.meta.url)))).toBe(true);
  });
});

describe("a hub by its username", () => {
  it("carries the viewer's own rights and relation", async () => {
    // The default name is written with capitals; the lookup lowers both sides before comparing.
    const hub = async (token: string, name = "Tehran-Nights") => (await call(env.api, "GET", `/apps/nivra/hubs/by-username/${name}`, { token })).body as Record<string, unknown>;
    expect(await hub(sara)).toMatchObject({
      id: SEEDED_HUBS.tehranNights,
      revision: 1,
      membership: "OWNER",
      access: { owner: true, roles: [], hubGrantableRoles: ["HUB_MANAGER", "ACCOUNTANT"], allBranchGrantableRoles: ["BRANCH_MANAGER", "GOD", "RECEPTION"] },
    });
    const amirView = await hub(amir);
    // For a viewer who is no member the field is left out altogether, not sent as null.
    expect(amirView).not.toHaveProperty("membership");
    expect(amirView.access).toEqual({
      owner: false,
      standalone: false,
      roles: [{ role: "GOD", branchId: SEEDED_BRANCHES.karaj }],
      hubPermissions: [],
      hubGrantableRoles: [],
      allBranchGrantableRoles: [],
      branches: [],
    });
    expect(await hub(amir, "patogh-cafe")).toMatchObject({ standaloneBranch: { id: SEEDED_BRANCHES.patoghIsfahan, nickname: "patogh-isfahan" }, access: { owner: true, standalone: true } });
    expect((await call(env.api, "GET", "/apps/nivra/hubs/by-username/nowhere", { token: sara })).status).toBe(404);
  });
});

describe("the access record", () => {
  it("lists the hubs where the viewer may host, with the cities of those branches", async () => {
    const saraAccess = (await call(env.api, "GET", "/apps/nivra/access", { token: sara })).body;
    // The cities follow the branches where the viewer may host, not all of the hub's: sara gets
    // two for tehranNights, while amir gets only the one of karaj.
    expect(saraAccess).toMatchObject({ canModerate: true, godHub: null, hostingHubs: [{ id: SEEDED_HUBS.tehranNights, cities: ["تهران", "کرج"] }] });
    const amirAccess = (await call(env.api, "GET", "/apps/nivra/access", { token: amir })).body;
    expect(amirAccess).toMatchObject({
      canModerate: true,
      godHub: { id: SEEDED_HUBS.tehranNights },
      hostingHubs: [{ id: SEEDED_HUBS.tehranNights, cities: ["کرج"] }, { id: SEEDED_HUBS.patogh, cities: ["اصفهان"] }],
    });
    const stranger = (await signIn(env.api, "09127770001")).accessToken;
    expect((await call(env.api, "GET", "/apps/nivra/access", { token: stranger })).body).toMatchObject({ canModerate: false, hostingHubs: [] });
  });
});

describe("creating a game", () => {
  it("answers the host's record with the entry worked out from the branch, not from the body", async () => {
    // The branch's entry price of 150,000 becomes a ticket price of 1, and a price of 0 becomes 0
    // in the second game below. With no scheduledAt, booking ends 90 minutes after NOW, at 09:30Z.
    const vanak = await create(sara, { branchId: SEEDED_BRANCHES.vanak, roomId: SEEDED_ROOMS.vanakTurquoise });
    expect(vanak.status).toBe(200);
    expect(vanak.body).toMatchObject({
      status: "SETUP",
      stateVersion: 1,
      accessMode: "REQUEST",
      entryMode: "TICKET",
      ticketPrice: 1,
      targetSkillGroup: "B",
      participants: [],
      reservation: { scheduledAt: null, seatCapacity: 10, bookingEndsAt: new Date(NOW + 90 * 60_000).toISOString() },
    });
    const id = (vanak.body as { id: string }).id;
    expect((await call(env.api, "GET", `/apps/nivra/games/${id}`, { token: sara })).body).toEqual(vanak.body);
    expect((await create(sara)).body).toMatchObject({ ticketPrice: 0, entryMode: "TICKET" });
    // A game without a scheduled time occupies its room straight away. Index 0 relies on vanak
    // coming first in the list.
    expect((await branches(sara))[0]!.rooms.find((room) => room.id === SEEDED_ROOMS.vanakTurquoise)?.occupied).toBe(true);
  });

  // A new game's window is 90 minutes and the booking runs from 08:00Z to 11:00Z. Starting at
  // 07:00Z ends at 08:30Z and overlaps; starting at 06:30Z ends at 08:00Z and only touches.
  // Windows that touch at either end are allowed, so the comparison must leave the end instant
  // out.
  it.each([
    ["a window that overlaps the booking", CAPO_AT - 60 * 60_000, 409],
    ["a window that starts inside the booking", CAPO_AT + 2 * HOUR, 409],
    ["a window that ends as the booking starts", CAPO_AT - 90 * 60_000, 200],
    ["a window that starts as the booking ends", CAPO_AT + 3 * HOUR, 200],
  ])("books the reserved room for %s: %s", async (_, start, status) => {
    const answer = await create(amir, { roomId: SEEDED_ROOMS.karajGlass, scheduledAt: new Date(start).toISOString() });
    expect(answer.status, JSON.stringify(answer.body)).toBe(status);
  });

  it("keeps a reserved window once booked, and refuses a room that is busy now", async () => {
    // Amir's game holds the room from 10:00Z to 11:30Z, so sara's start at 11:00Z falls inside it,
    // although she may host there.
    const scheduledAt = new Date(NOW + 2 * HOUR).toISOString();
    expect((await create(amir, { scheduledAt })).status).toBe(200);
    expect((await create(sara, { scheduledAt: new Date(NOW + 3 * HOUR).toISOString() })).body).toMatchObject({ statusCode: 409 });
    // No scheduledAt is given here, so the room is wanted now, while the seeded game is running in
    // it.
    const busy = await create(sara, { branchId: SEEDED_BRANCHES.vanak, roomId: SEEDED_ROOMS.vanakRed });
    expect(busy.status).toBe(409);
    // A running game does not keep the room from a reservation later on.
    expect((await create(sara, { branchId: SEEDED_BRANCHES.vanak, roomId: SEEDED_ROOMS.vanakRed, scheduledAt })).status).toBe(200);
  });

  it("books a reservation up to a year ahead, its booking window intact", async () => {
    // 365 days ahead is still accepted and 367 is refused further down, so the limit lies between
    // them. Booking closes 90 minutes after the scheduled start.
    const scheduledAt = new Date(NOW + 365 * 24 * HOUR).toISOString();
    const answer = await create(amir, { scheduledAt });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ reservation: { scheduledAt, bookingEndsAt: new Date(Date.parse(scheduledAt) + 90 * 60_000).toISOString() } });
  });

  // Each row breaks one rule and keeps the rest valid, so the status points to that rule. The
  // inactive room is asked for by sara because amir would get 403 in that branch. The last date
  // there is needs its own refusal: 90 minutes added to it give an invalid Date, whose toISOString
  // throws. The time less than an hour ahead is 59 minutes after NOW.
  it.each<[string, "sara" | "amir", Record<string, unknown>, number]>([
    ["a branch where the viewer may not host", "amir", { branchId: SEEDED_BRANCHES.vanak, roomId: SEEDED_ROOMS.vanakTurquoise }, 403],
    ["an inactive room", "sara", { branchId: SEEDED_BRANCHES.vanak, roomId: SEEDED_ROOMS.vanakBasement }, 409],
    ["a capacity the scenario does not allow", "amir", { seatCapacity: 13 }, 400],
    ["a time less than an hour ahead", "amir", { scheduledAt: new Date(NOW + HOUR - 60_000).toISOString() }, 400],
    ["the last date there is", "amir", { scheduledAt: "+275760-09-13T00:00:00.000Z" }, 400],
    ["the year 200000", "amir", { scheduledAt: "+200000-01-01T20:00:00.000Z" }, 400],
    ["more than a year ahead", "amir", { scheduledAt: new Date(NOW + 367 * 24 * HOUR).toISOString() }, 400],
    ["a text that is no instant", "amir", { scheduledAt: "tomorrow evening" }, 400],
    ["an older skill group", "amir", { targetSkillGroup: "ELITE" }, 400],
    ["an unknown room", "amir", { roomId: "nowhere" }, 404],
  ])("refuses %s", async (_, who, fields, status) => {
    expect((await create(who === "sara" ? sara : amir, fields)).status).toBe(status);
  });
});
