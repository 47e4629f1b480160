/*
 * Checks the pure rules behind creating a game: the booked window, room states, seat capacity, the
 * hubs and branches on offer, the request body and the hint beside a disabled button. The rules
 * take the current time as an argument, so the tests pass one fixed instant and need no fake
 * timers. Windows built by gameWindow are fed on into roomState and effectiveRoom, and lists from
 * offeredHubs and offeredBranches into effectiveHub and effectiveBranch, the way the rules are
 * meant to be chained. Records are built by small local helpers or shared fixtures that set just
 * the fields a case depends on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import type { AccessState } from "../../workspace/records/account-records";
import {
  continueHint,
  createGameBody,
  effectiveBranch,
  effectiveCapacity,
  effectiveHub,
  effectiveRoom,
  gameWindow,
  offeredBranches,
  offeredHubs,
  roomState,
  ticketPriceToSend,
  timingValid,
  voteConsentOffered,
  type TimingMode,
} from "./create-game-rules";

// Every instant below is written in Tehran's offset while the device runs on another zone, so that
// a rule reading the device's clock fields instead of instants would fail.
const deviceZone = process.env.TZ;
// The hook runs after the describe bodies have been collected, so the constants and tables below
// are built before the zone changes. That does no harm, because they are made from strings with an
// explicit offset.
beforeAll(() => {
  process.env.TZ = "America/Los_Angeles";
});
afterAll(() => {
  process.env.TZ = deviceZone;
});

/**
 * Equals 14:30 UTC. The helper below takes just an hour and minute on this same date, so a case
 * that crosses midnight needs its own instant.
 */
const NOW = Date.parse("2026-05-10T18:00:00+03:30");
const tehran = (wallClock: string) => new Date(`2026-05-10T${wallClock}:00+03:30`).toISOString();
const MINUTE = 60_000;

describe("the window of a new game", () => {
  // Los Angeles is at UTC-7 in May, and getTimezoneOffset counts minutes west of UTC, hence 7 × 60
  // = 420. If the zone change did not take effect, this fails instead of letting the other cases
  // pass without proving anything.
  it("runs on a device in another zone", () => expect(new Date(NOW).getTimezoneOffset()).toBe(420));

  // The second row keeps a leftover scheduled time in an instant game, which must be ignored. The
  // third has no time yet, so the window falls back to now: 18:00 plus 90 minutes is 19:30.
  it.each<[TimingMode, string, string, string]>([
    ["NOW", "", "18:00", "19:30"],
    ["NOW", tehran("21:00"), "18:00", "19:30"],
    ["SCHEDULED", "", "18:00", "19:30"],
    ["SCHEDULED", tehran("21:00"), "21:00", "22:30"],
  ])("%s with %j books %s to %s Tehran time", (mode, scheduledAt, start, end) =>
    expect(gameWindow(mode, scheduledAt, NOW)).toEqual({ start: Date.parse(tehran(start)), end: Date.parse(tehran(end)) }),
  );

  // The limit is inclusive: 19:00 lies 3,600,000 ms after 18:00 and passes, while 18:59 gives
  // 3,540,000 ms and fails. The unreadable text parses to NaN, which the finite check turns down.
  it.each<[string, TimingMode, string, boolean]>([
    ["an instant game", "NOW", "", true],
    ["a reservation without a time", "SCHEDULED", "", false],
    ["59 minutes ahead", "SCHEDULED", tehran("18:59"), false],
    ["exactly one hour ahead", "SCHEDULED", tehran("19:00"), true],
    ["later on", "SCHEDULED", tehran("23:45"), true],
    ["an unreadable time", "SCHEDULED", "soon", false],
  ])("timing of %s is valid: %s", (_, mode, scheduledAt, expected) => expect(timingValid(mode, scheduledAt, NOW)).toBe(expected));

  // With now at 18:01, the same 19:00 is just 59 minutes away, so validity has to be worked out
  // again as time passes and not remembered from the moment of choosing.
  it("lets a time chosen exactly an hour ahead lapse as the clock moves", () => {
    expect(timingValid("SCHEDULED", tehran("19:00"), NOW + MINUTE)).toBe(false);
  });
});

describe("room availability", () => {
  const booked = (startsAt: string, endsAt: string) => roomFixture({ id: "r", reservations: [{ startsAt: tehran(startsAt), endsAt: tehran(endsAt) }] });
  // Spans 21:00 to 22:30, while the instant window below spans 18:00 to 19:30. The two don't
  // overlap, so one booking can block a room in one and leave it free in the other.
  const at21 = gameWindow("SCHEDULED", tehran("21:00"), NOW);
  const now = gameWindow("NOW", "", NOW);

  // Overlap uses strict comparisons on both sides: a booking that ends at 21:00 or starts at 22:30
  // only touches the window, and one minute further in blocks it. The occupied flag counts for an
  // instant game alone, since who sits there now says nothing about 21:00.
  it.each<[string, ReturnType<typeof roomFixture>, TimingMode, typeof now, string]>([
    ["a plain room now", roomFixture({ id: "r" }), "NOW", now, "free"],
    ["an occupied room now", roomFixture({ id: "r", occupied: true }), "NOW", now, "reserved"],
    ["an occupied room for a reservation", roomFixture({ id: "r", occupied: true }), "SCHEDULED", at21, "free"],
    ["an inactive room", roomFixture({ id: "r", enabled: false }), "SCHEDULED", at21, "disabled"],
    ["a booking ending as the window starts", booked("19:30", "21:00"), "SCHEDULED", at21, "free"],
    ["a booking starting as the window ends", booked("22:30", "23:30"), "SCHEDULED", at21, "free"],
    ["a booking ending a minute into the window", booked("19:30", "21:01"), "SCHEDULED", at21, "reserved"],
    ["a booking starting a minute before the end", booked("22:29", "23:30"), "SCHEDULED", at21, "reserved"],
    ["a booking around the window", booked("20:00", "23:00"), "SCHEDULED", at21, "reserved"],
    ["a later booking for an instant game", booked("21:00", "22:30"), "NOW", now, "free"],
  ])("%s is %s", (_, room, mode, window, expected) => expect(roomState(room, mode, window)).toBe(expected));

  // The busy room is out for an instant game, which leaves one candidate to pick. At 21:00 both
  // rooms are available, so the explicit choice holds and an empty choice gives nothing, because
  // picking between two would be arbitrary.
  it("chooses the only available room by itself, and a chosen room only while it is available", () => {
    const branch = branchFixture({ id: "b", rooms: [roomFixture({ id: "busy", occupied: true }), roomFixture({ id: "free" })] });
    expect(effectiveRoom(branch, "", "NOW", now)?.id).toBe("free");
    expect(effectiveRoom(branch, "busy", "SCHEDULED", at21)?.id).toBe("busy");
    expect(effectiveRoom(branch, "", "SCHEDULED", at21)).toBeUndefined();
  });

  it.each<[string, string[], string | undefined]>([
    ["falls back to the only free room", ["busy", "free"], "free"],
    ["chooses none among several free rooms", ["busy", "free", "spare"], undefined],
    ["chooses none when no room is free", ["busy"], undefined],
  ])("a chosen room that becomes unavailable %s", (_case, rooms, expected) => {
    // Only the room with the id "busy" is occupied, so each row's list decides how many free rooms
    // remain: one, two or none.
    const branch = branchFixture({ id: "b", rooms: rooms.map((id) => roomFixture({ id, occupied: id === "busy" })) });
    expect(effectiveRoom(branch, "busy", "NOW", now)?.id).toBe(expected);
  });
});

describe("capacity", () => {
  // With null allowed counts the range applies, giving 10, 11 and 12. An explicit list replaces
  // the range altogether, so [10, 12] rules out 11.
  const scenario = (allowedPlayerCounts: number[] | null, recommendedPlayers: number | null) => ({ minPlayers: 10, maxPlayers: 12, allowedPlayerCounts, recommendedPlayers });

  // The order of preference is the choice, then the recommendation, then the first allowed count.
  // In the fourth row neither 13 nor 11 is in [10, 12], so the result is 10.
  it.each<[string, ReturnType<typeof scenario>, number | null, number]>([
    ["the chosen count when allowed", scenario(null, 10), 12, 12],
    ["the recommended count without a choice", scenario(null, 11), null, 11],
    ["the recommended count when the choice is not allowed", scenario([10, 12], 12), 11, 12],
    ["the first allowed count when the recommended one is not allowed", scenario([10, 12], 11), 13, 10],
    ["the first count of the range without a recommendation", scenario(null, null), null, 10],
  ])("%s", (_, counts, chosen, expected) => expect(effectiveCapacity(counts, chosen)).toBe(expected));
});

describe("hubs and branches on offer", () => {
  // hostingHubs and godHub are left out of the defaults, so a case that passes neither reaches the
  // empty list at the end of offeredHubs. The fields are spread last and override the defaults.
  const access = (fields: Partial<AccessState>): AccessState => ({
    requests: [],
    moderatorApproved: true,
    platformModeratorApproved: false,
    canModerate: true,
    hubCreationTickets: 0,
    ...fields,
  });
  const hub = (id: string, cities: string[]) => ({ id, displayName: id, nickname: id, cities });

  // An own hub carries no cities, so it is offered with an empty list. Without a device city the
  // given order stays, which makes "shiraz" the fallback when the chosen id is no longer on offer.
  it("puts the hubs of the device's city first and falls back to the moderator's own hub", () => {
    const hubs = [hub("shiraz", ["شیراز"]), hub("tehran", ["تهران", "کرج"])];
    expect(offeredHubs(access({ hostingHubs: hubs }), "تهران").map((entry) => entry.id)).toEqual(["tehran", "shiraz"]);
    expect(offeredHubs(access({ godHub: { id: "own", displayName: "خانه", nickname: "own" } }), "تهران")).toEqual([{ id: "own", displayName: "خانه", cities: [] }]);
    expect(offeredHubs(access({}), "تهران")).toEqual([]);
    const offered = offeredHubs(access({ hostingHubs: hubs }), null);
    expect(effectiveHub(offered, "tehran")?.id).toBe("tehran");
    expect(effectiveHub(offered, "gone")?.id).toBe("shiraz");
  });

  // The closed branch has a permission, but not games.host, and is dropped. With no choice and no
  // city, two branches give nothing, while a lone one is taken whatever its city.
  it("offers only branches where the moderator may host, and picks one by city or when it is alone", () => {
    const karaj = branchFixture({ id: "karaj", city: "کرج" });
    const vanak = branchFixture({ id: "vanak", city: "تهران" });
    const closed = branchFixture({ id: "closed", permissions: ["rooms.toggle"] });
    const offered = offeredBranches([karaj, closed, vanak], "تهران");
    expect(offered.map((branch) => branch.id)).toEqual(["vanak", "karaj"]);
    expect(effectiveBranch(offered, "", "تهران")?.id).toBe("vanak");
    expect(effectiveBranch(offered, "karaj", "تهران")?.id).toBe("karaj");
    expect(effectiveBranch(offered, "", null)).toBeUndefined();
    expect(effectiveBranch([karaj], "", null)?.id).toBe("karaj");
  });
});

describe("the creation body", () => {
  const choices = {
    mode: "SCHEDULED" as TimingMode,
    scheduledAt: tehran("21:00"),
    seatCapacity: 12,
    scenarioVersionId: "s1",
    branchId: "b1",
    roomId: "r1",
    targetSkillGroup: "B",
    voteConsentEnabled: false,
    allowPlayerInvites: true,
    accessMode: "PUBLIC" as const,
    ticketMode: "TICKET",
    entryPrice: 150_000,
  };

  // Object.keys follows insertion order for such names, so the list pins the order in the literal.
  // For an instant game the key must be absent, not merely undefined, although the choices still
  // hold a time.
  it("lists the fields in the server's order and leaves the time out of an instant game", () => {
    expect(Object.keys(createGameBody(choices))).toEqual([
      "scheduledAt",
      "seatCapacity",
      "scenarioVersionId",
      "branchId",
      "roomId",
      "targetSkillGroup",
      "voteConsentEnabled",
      "allowPlayerInvites",
      "accessMode",
      "entryMode",
      "ticketPrice",
    ]);
    expect(createGameBody({ ...choices, mode: "NOW" })).not.toHaveProperty("scheduledAt");
  });

  // A zero or unknown price means free entry in either mode. Above zero, ticket mode sends 1
  // whatever the amount, and the other mode sends the amount itself.
  it.each([
    ["TICKET", 0, 0],
    ["TICKET", undefined, 0],
    ["TOMAN", 0, 0],
    ["TICKET", 150_000, 1],
    ["TOMAN", 150_000, 150_000],
  ])("sends the price of %s mode with an entry price of %s as %s", (mode, price, expected) => expect(ticketPriceToSend(mode, price)).toBe(expected));
});

describe("the vote-consent switch", () => {
  const voting = { secret: false, editable: true, selfVoteAllowed: false, deadPlayersCanVote: false, tieHandling: "REVOTE" };
  // The first row also needs the shared domain's availability flag to be on, since the rule joins
  // it with the scenario's voting settings.
  it.each([
    ["a scenario with day votes", { configuration: { roles: [], timings: [], voting } }, true],
    ["a scenario without them", { configuration: { roles: [], timings: [], voting: null } }, false],
    ["no scenario", undefined, false],
  ])("is offered for %s: %s", (_, scenario, expected) => expect(voteConsentOffered(scenario)).toBe(expected));
});

describe("the word beside a disabled main button", () => {
  // An invalid timing step with no time set, on which each row changes only what it is about. The
  // room is not chosen but a free one is offered, so moving to the venue step alone yields the
  // room hint.
  const facts = {
    step: "timing" as const,
    valid: false,
    mode: "SCHEDULED" as TimingMode,
    scheduledAt: "",
    branchListReady: true,
    branchChosen: true,
    freeRoomOffered: true,
    roomChosen: false,
    skillGroup: "",
  };
  // Null stands for two situations: the step is valid, or something else on the screen already
  // explains the problem. In the row for loading branches no branch is chosen either, which shows
  // that the loading check comes first.
  it.each([
    ["a reservation without a time", {}, "برای ادامه، روز و ساعت بازی را انتخاب کنید."],
    ["a time too soon, which the picker warns of", { scheduledAt: "2026-05-10T09:00:00.000Z" }, null],
    ["a valid step", { valid: true }, null],
    ["no branch", { step: "venue", branchChosen: false }, "برای ادامه، یک شعبه انتخاب کنید."],
    ["a free room not yet chosen", { step: "venue" }, "برای ادامه، یکی از اتاقهای آزاد را انتخاب کنید."],
    ["no free room, which the room list says", { step: "venue", freeRoomOffered: false }, null],
    ["branches still loading", { step: "venue", branchListReady: false, branchChosen: false }, null],
    ["no ELO range", { step: "basic" }, "برای ادامه، بازهٔ اصلی ELO اتاق را انتخاب کنید."],
    ["prices still loading", { step: "access" }, null],
  ] as const)("%s", (_case, change, expected) => {
    const hint = continueHint({ ...facts, ...change });
    // The rules write some words with a zero-width non-joiner, which is invisible in an editor.
    // Stripping it lets the expected sentences be typed without it, and the guard passes null
    // through untouched.
    expect(hint && hint.replaceAll("\u200c", "")).toBe(expected);
  });
});
