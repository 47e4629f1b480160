import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_GAMES, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

interface HistoryEvent {
  id: string;
  sequence: number;
  type: string;
  nightNumber: number | null;
  actor: { id: string } | null;
  target: { id: string } | null;
  roleKey: string | null;
  factionKey: string | null;
  payload: Record<string, unknown>;
  action: { targetParticipantIds: string[] } | null;
}
/**
 * A null nextCursor marks the last page; the facets describe the game as a whole rather than the
 * page.
 */
interface HistoryPage {
  groups: { key: string; kind: string; number: number | null; events: HistoryEvent[] }[];
  nextCursor: string | null;
  facets: { eventTypes: string[]; participants: { id: string }[]; roles: { key: string }[]; factions: { key: string }[]; phases: { key: string }[]; maximumDayNumber: number; maximumNightNumber: number };
}

let env: TestStandIn;
let amir: Awaited<ReturnType<typeof signIn>>;
const played = SEEDED_GAMES["classic-played"];

// Set up once for the file: the tests leave the game as they found it, so their order does not
// matter.
beforeAll(async () => {
  env = await startTestStandIn();
  amir = await signIn(env.api, SEEDED_MODERATORS.amir);
});
afterAll(() => env.close());

/**
 * The default token is evaluated at each call, so it is read after beforeAll has signed amir in.
 */
const page = async (query: string, token = amir.accessToken) => call(env.api, "GET", `/apps/nivra/games/${played}/events${query}`, { token });
/**
 * Undoes the grouping while keeping the order of the page.
 */
const events = (body: unknown) => (body as HistoryPage).groups.flatMap((group) => group.events);

/**
 * Expects a query that is empty or already starts with "?". The filters are sent again with each
 * cursor, because the cursor carries only a position.
 */
async function allPages(query: string): Promise<HistoryEvent[]> {
  const read: HistoryEvent[] = [];
  let cursor: string | null = null;
  do {
    // The cursor joins an existing query with "&" and starts a new one with "?".
    const separator: string = query ? "&" : "?";
    const answer = await page(cursor ? `${query}${separator}cursor=${cursor}` : query);
    // Checked on each page, so a failure halfway is reported as such and not as a short history.
    expect(answer.status).toBe(200);
    read.push(...events(answer.body));
    cursor = (answer.body as HistoryPage).nextCursor;
  } while (cursor);
  return read;
}

describe("the event history", () => {
  it("pages the whole history newest first, 40 at a time, grouped by period, with no event twice", async () => {
    const first = (await page("?limit=40")).body as HistoryPage;
    expect(events(first)).toHaveLength(40);
    expect(first.nextCursor).toEqual(expect.any(String));
    expect(first.groups[0]).toMatchObject({ key: "day:3", kind: "DAY", number: 3 });
    const all = await allPages("?limit=40");
    // More than 80 events at 40 a page means at least three pages, so the cursor is followed at
    // least twice.
    expect(all.length).toBeGreaterThan(80);
    // A page boundary that overlapped the previous page would repeat an id and make the set
    // smaller than the list.
    expect(new Set(all.map((event) => event.id)).size).toBe(all.length);
    const sequences = all.map((event) => event.sequence);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass
    // trivially.
    expect(sequences).toEqual([...sequences].sort((left, right) => right - left));
  });

  it("reads oldest first on request and offers the game's facets", async () => {
    const answer = (await page("?order=ASC&limit=5")).body as HistoryPage;
    // The earliest event has neither a night nor a day number, so it falls into the group for the
    // game itself.
    expect(answer.groups[0]).toMatchObject({ key: "game", kind: "GAME", number: null });
    expect(events(answer)[0]).toMatchObject({ sequence: 1, type: "GAME_CREATED" });
    // These maxima come from the whole game although this page holds just five events.
    expect(answer.facets).toMatchObject({ maximumDayNumber: 3, maximumNightNumber: 2 });
    expect(answer.facets.eventTypes).toEqual(expect.arrayContaining(["VOTE_CAST", "ROLE_ACTION_RESOLVED", "PLAYER_KILLED"]));
    expect(answer.facets.participants).toHaveLength(10);
    expect(answer.facets.factions.map((faction) => faction.key).sort()).toEqual(["mafia", "town"]);
    expect(answer.facets.phases.map((phase) => phase.key).sort()).toEqual(["day-discussion", "night-actions"]);
  });

  // Each case pairs a query with a test that every returned event must meet.
  it.each<[string, string, (event: HistoryEvent) => boolean]>([
    ["event types", "eventTypes=VOTE_CAST,PLAYER_KILLED", (event) => ["VOTE_CAST", "PLAYER_KILLED"].includes(event.type)],
    ["role", "roleKey=doctor", (event) => event.roleKey === "doctor"],
    ["faction", "factionKey=mafia", (event) => event.factionKey === "mafia"],
    ["night", "nightNumber=1", (event) => event.nightNumber === 1],
  ])("honours the %s filter across pages", async (_case, query, matches) => {
    // The small limit makes any filter with more than seven matches span pages, which shows that
    // it still holds after the first.
    const found = await allPages(`?limit=7&${query}`);
    // Needed because every() is true for an empty list, so a filter that found nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
  });

  it("filters by participant, phase and day", async () => {
    const facets = ((await page("")).body as HistoryPage).facets;
    // Depends on the seeded order of participants: the third one is used.
    const doctor = facets.participants[2]!.id;
    const concerning = await allPages(`?participantId=${doctor}`);
    expect(concerning.length).toBeGreaterThan(0);
    // A participant may be the actor, the target or one of several targets of an action; any of
    // these is enough.
    expect(concerning.every((event) => [event.actor?.id, event.target?.id, ...(event.action?.targetParticipantIds ?? [])].includes(doctor))).toBe(true);
    const day2 = (await page("?dayNumber=2&phaseKey=day-discussion&limit=100")).body as HistoryPage;
    // Both filters must hold at once, so a single day remains.
    expect(day2.groups.map((group) => group.key)).toEqual(["day:2"]);
    // A combination that matches nothing is answered with an empty list, not with an error.
    expect(((await page("?phaseKey=night-actions&dayNumber=2")).body as HistoryPage).groups).toEqual([]);
  });

  it("refuses anyone but the host, and malformed parameters", async () => {
    // Sara is signed in as a moderator too, so the refusal is about hosting this game and not
    // about lacking a session.
    const sara = await signIn(env.api, SEEDED_MODERATORS.sara);
    expect((await page("", sara.accessToken)).status).toBe(403);
    for (const query of ["?order=UP", "?cursor=bm9wZQ", "?limit=0", "?limit=500", "?nightNumber=-1", "?dayNumber=1.5"]) {
      // The second argument names the query in the failure message, since all of them share this
      // assertion.
      expect((await page(query)).status, query).toBe(400);
    }
  });
});
