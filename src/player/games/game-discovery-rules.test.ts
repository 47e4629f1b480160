/*
 * Fixes the decisions behind the discovery page: which game is the player's current one, which
 * games are listed and under what title, and what the row and preview buttons say and allow. Most
 * tests are tables in which a row overrides a few fields of a fixture game, or a few inputs of a
 * base call, and names the one rule it shows. Lists are compared by id and in order, so a changed
 * sort fails as well as a missing game. The clock is the fixture's constant, passed in wherever a
 * reservation has to count as past or ahead.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_NOW as now, gameSummary, laterReservation } from "../../test-support/game-summary-fixture";
import { withoutZwnj } from "../../test-support/persian";
import {
  actionForFoundGame,
  currentGame,
  discoveryLists,
  endedGameSentence,
  filterBySkill,
  joinRequestNote,
  previewMainButton,
  previewOffersLeave,
  rowActionLabel,
  visibleGames,
  type PreviewAction,
  type PreviewButtonInput,
} from "./game-discovery-rules";
import type { GameSummary } from "../records/game-summary-records";

/**
 * Games built without further overrides are alike apart from the id, so equal statuses and equal
 * update times are the normal case and a row has to set what should differ.
 */
const game = (id: string, overrides: Partial<GameSummary> = {}) => gameSummary({ id, ...overrides });
const ids = (games: readonly GameSummary[]) => games.map((entry) => entry.id);
/**
 * A refusal by skill, shared by the filter, the row label and the preview button. Those cases vary
 * nothing in it; they turn on the game not being allowed.
 */
const refused = { allowed: false, reasonCode: "ELO_BELOW_RANGE", groupDifference: -3, potentialWinElo: 0, potentialLossElo: 0 };

describe("currentGame", () => {
  // The columns are hosted games, joined games and the expected id. Status comes first: the PAUSED
  // game last updated on 29 December beats one updated a day later. Update time decides between
  // equal statuses, and on a full tie the hosted game stays. A reservation due at 11:00 on 30
  // December already counts, as the fixed clock is not before it.
  it.each<[string, GameSummary[], GameSummary[], string | null]>([
    ["none without candidates", [], [], null],
    ["ended games and later reservations never count", [game("done", { status: "COMPLETED" }), game("later", { reservation: laterReservation })], [game("gone", { status: "CANCELLED" })], null],
    ["a reservation whose time has passed counts", [], [game("due", { reservation: { ...laterReservation, scheduledAt: "2026-12-30T11:00:00Z" } })], "due"],
    ["the status order wins over age", [game("setup", { updatedAt: "2026-12-30T11:59:00Z" })], [game("paused", { status: "PAUSED", updatedAt: "2026-12-29T10:00:00Z" })], "paused"],
    ["the newest among equal statuses", [game("old", { status: "ACTIVE" })], [game("new", { status: "ACTIVE", updatedAt: "2026-12-30T11:00:00Z" })], "new"],
    ["a tie keeps the hosted game", [game("hosted", { status: "READY" })], [game("joined", { status: "READY" })], "hosted"],
    ["a game in both lists counts once, as hosted", [game("both", { status: "READY" })], [game("both", { status: "READY" })], "both"],
  ])("%s", (_, hosted, joined, expected) => expect(currentGame(hosted, joined, now)?.id ?? null).toBe(expected));
});

describe("visibleGames", () => {
  const inShiraz = game("shiraz", { location: { city: "شیراز" } });
  // The pool holds one game for each reason to be left out: another city, hosted by the player,
  // already joined. "mine" is recognised by its id, since the hosted list is given a separately
  // built object.
  const available = [game("tehran"), inShiraz, game("mine"), game("joined", { joined: true }), game("arabic-yeh", { location: { city: "تهران" } })];
  // A found game is exempt from the city filter, yet it is put first only if the pool lacks it:
  // "shiraz" is found while the city is Tehran and still stays second. `keepJoined` brings back
  // the joined game but not the hosted one. The city with a trailing space must match like the
  // plain name.
  it.each<[string, Partial<Parameters<typeof visibleGames>[0]>, string[]]>([
    ["every city; hosted and joined games left out", { city: "" }, ["tehran", "shiraz", "arabic-yeh"]],
    ["the city is compared by its spelling-free form", { city: "تهرا\u0646 " }, ["tehran", "arabic-yeh"]],
    ["a city spelt with Arabic letters matches", { city: "\u062a\u0647\u0631\u0627\u0646" }, ["tehran", "arabic-yeh"]],
    ["a found game comes first and escapes the city", { city: "تهران", found: game("code", { location: { city: "مشهد" } }) }, ["code", "tehran", "arabic-yeh"]],
    ["a found game already listed keeps its place", { city: "تهران", found: inShiraz }, ["tehran", "shiraz", "arabic-yeh"]],
    ["the search text filters", { search: "483920 ونک", city: "شیراز" }, ["shiraz"]],
    ["the branch list keeps joined games", { keepJoined: true }, ["tehran", "shiraz", "joined", "arabic-yeh"]],
  ])("%s", (_, input, expected) =>
    expect(ids(visibleGames({ available, hosted: [game("mine")], found: null, search: "", city: "", ...input }))).toEqual(expected),
  );
});

describe("filterBySkill", () => {
  // "closed" and "refused" are two separate ways of not being joinable: the first by `canJoin`,
  // the second by the skill verdict.
  const games = [game("open"), game("closed", { canJoin: false }), game("refused", { skillEligibility: refused }), game("legacy", { targetSkillGroup: "PROFESSIONAL" }), game("none", { targetSkillGroup: null })];
  // "rank" keeps what the player can enter, including a game without a group. A level filter looks
  // at the group alone, so "B" keeps the closed and the refused game but drops the one without a
  // group. The older key "PROFESSIONAL" is expected under "C".
  it.each([
    ["rank", ["open", "legacy", "none"]],
    ["all", ["open", "closed", "refused", "legacy", "none"]],
    ["B", ["open", "closed", "refused"]],
    ["C", ["legacy"]],
  ])("%s", (filter, expected) => expect(ids(filterBySkill(games, filter))).toEqual(expected));
});

describe("discoveryLists", () => {
  const base = { hosted: [], joined: [], search: "", ownListsReady: true, filter: "rank", now };
  it.each<[string, Partial<Parameters<typeof discoveryLists>[0]>, { featured: string | null; list: string[]; title: string | null; current?: boolean }]>([
    ["the first filtered game is featured and left out of the list", { filtered: [game("a"), game("b")], current: null }, { featured: "a", list: ["b"], title: "بازی‌های دیگر" }],
    ["a lone featured game leaves the section out", { filtered: [game("a")], current: null }, { featured: "a", list: [], title: null }],
    ["nothing is featured before the own lists are in", { filtered: [game("a")], current: null, ownListsReady: false }, { featured: null, list: ["a"], title: "بازی‌های قابل ورود" }],
    ["the current game is featured and the list keeps every game", { filtered: [game("a")], current: game("run", { status: "ACTIVE" }) }, { featured: "run", list: ["a"], title: "بازی‌های قابل ورود", current: true }],
    ["the current game keeps its section even when empty", { filtered: [], current: game("run"), filter: "all" }, { featured: "run", list: [], title: "بازی‌ها", current: true }],
    ["a current game the search misses is not featured", { filtered: [game("a", { name: "کاپو" }), game("b", { name: "کاپو دوم" })], current: game("run", { name: "شب" }), search: "کاپو" }, { featured: "a", list: ["b"], title: "بازی‌های قابل ورود" }],
  ])("%s", (_, input, expected) => {
    // Later spreads win: the shared base, then an empty page, then the row. A row that names no
    // filter therefore runs with "rank".
    const lists = discoveryLists({ ...base, filtered: [], current: null, ...input });
    expect(lists.featured?.id ?? null).toBe(expected.featured);
    expect(ids(lists.list)).toEqual(expected.list);
    expect(lists.listTitle).toBe(expected.title);
    // Rows leave `current` out when the featured game is not the running one, which is read as
    // false.
    expect(lists.featuredIsCurrent).toBe(expected.current ?? false);
  });

  it("shows hosted reservations and the joined ones that match the search", () => {
    const later = { reservation: laterReservation };
    // "h" has a name the search misses and still shows, so the search does not narrow hosted
    // reservations. "now" has no reservation, and "k" fails the search. The second "h" sits in the
    // joined list too, but may appear under the hosted ones alone.
    const lists = discoveryLists({
      ...base,
      filtered: [],
      current: null,
      hosted: [game("h", { ...later, name: "دیگر" }), game("now")],
      joined: [game("j", { ...later, name: "کاپو" }), game("k", { ...later, name: "دیگر" }), game("h", later)],
      search: "کاپو",
    });
    expect(ids(lists.reservations.owned)).toEqual(["h"]);
    expect(ids(lists.reservations.joined)).toEqual(["j"]);
  });
});

describe("rowActionLabel", () => {
  // The quietest setting: no ownership, no running game and the main list's rule on later games,
  // so a row turns on just what it tests.
  const flags = { owner: false, hasCurrentGame: false, allowFutureReservations: false, now };
  // Anything that stops a join turns the label into "جزئیات": the row still opens, but promises no
  // entry. A `canJoin` that is undefined is treated like false. While a game runs, a later one can
  // be reserved only with `allowFutureReservations`, the setting of the branch list.
  it.each<[string, Partial<GameSummary>, Partial<typeof flags>, string]>([
    ["a joinable game", {}, {}, "ورود"],
    ["a request game", { accessMode: "REQUEST" }, {}, "درخواست ورود"],
    ["a game for later", { reservation: laterReservation }, {}, "رزرو"],
    ["a joined game", { joined: true }, {}, "جزئیات"],
    ["an owner row", { joined: true }, { owner: true }, "مدیریت"],
    ["a refused game", { skillEligibility: refused }, {}, "جزئیات"],
    ["a game the server closes", { canJoin: false }, {}, "جزئیات"],
    ["a record without canJoin", { canJoin: undefined }, {}, "جزئیات"],
    ["any row while a game runs", {}, { hasCurrentGame: true }, "جزئیات"],
    ["a later game on the main list while a game runs", { reservation: laterReservation }, { hasCurrentGame: true }, "جزئیات"],
    ["a later game on the branch list while a game runs", { reservation: laterReservation }, { hasCurrentGame: true, allowFutureReservations: true }, "رزرو"],
  ])("%s", (_, overrides, input, expected) => expect(withoutZwnj(rowActionLabel(game("g", overrides), { ...flags, ...input }))).toBe(withoutZwnj(expected)));
});

describe("previewMainButton", () => {
  const input: PreviewButtonInput = { action: "join", hasCurrentGame: false, busy: false, now };
  // The last two columns are checked apart, because a disabled button may keep its label: a
  // refused player and a join in flight both still read "ورود به بازی". Null and undefined differ
  // for `joinRequestStatus`: null means that no request was sent and offers to send one, whereas a
  // record without the field goes straight to joining. A running game blocks joining now, but
  // neither managing nor a seat in a later game.
  it.each<[string, Partial<GameSummary>, Partial<typeof input>, string, boolean]>([
    ["manage", {}, { action: "manage", hasCurrentGame: true }, "مدیریت بازی", false],
    ["open", {}, { action: "open" }, "مشاهده اتاق", false],
    ["another game runs", {}, { hasCurrentGame: true }, "ابتدا بازی فعلی را پایان دهید", true],
    ["another game runs, this one is for later", { reservation: laterReservation }, { hasCurrentGame: true }, "رزرو صندلی", false],
    ["a pending request", { accessMode: "REQUEST", joinRequestStatus: "PENDING" }, {}, "در انتظار تأیید", true],
    ["a request game without a request", { accessMode: "REQUEST", joinRequestStatus: null }, {}, "ارسال درخواست", false],
    ["a refused request may be sent again", { accessMode: "REQUEST", joinRequestStatus: "REJECTED" }, {}, "ارسال درخواست", false],
    ["an approved request joins", { accessMode: "REQUEST", joinRequestStatus: "APPROVED" }, {}, "ورود به بازی", false],
    ["a request record without the field joins", { accessMode: "REQUEST", joinRequestStatus: undefined }, {}, "ورود به بازی", false],
    ["a refused player keeps the label", { skillEligibility: refused }, {}, "ورود به بازی", true],
    ["a join in flight", {}, { busy: true }, "ورود به بازی", true],
  ])("%s", (_, overrides, flags, label, disabled) => {
    const button = previewMainButton(game("g", overrides), { ...input, ...flags });
    expect(withoutZwnj(button.label)).toBe(withoutZwnj(label));
    expect(button.disabled).toBe(disabled);
  });

  // Ownership is looked up in the hosted list by id, so "mine" opens as "manage" even though its
  // own `joined` is false and the listed object is another one.
  it.each([
    [game("mine", { joined: false }), "manage"],
    [game("in", { joined: true }), "open"],
    [game("new"), "join"],
  ])("a found game %# opens as %s", (found, action) => expect(actionForFoundGame(found, [game("mine")])).toBe(action));
});

describe("what the preview and the finder tell", () => {
  // The access mode is checked as well as the status: a REJECTED left on a public game gives no
  // note. A waiting request gives none either, as the main button already reads "در انتظار تأیید".
  // These sentences are compared exactly, zero-width non-joiners included, unlike the button
  // labels above.
  it.each<[string, Partial<GameSummary>, string | null]>([
    ["an approved request", { accessMode: "REQUEST", joinRequestStatus: "APPROVED" }, "میزبان درخواست ورود شما را پذیرفته است."],
    ["a refused one", { accessMode: "REQUEST", joinRequestStatus: "REJECTED" }, "میزبان درخواست ورود شما را نپذیرفت؛ می‌توانید دوباره درخواست بفرستید."],
    ["one still waiting", { accessMode: "REQUEST", joinRequestStatus: "PENDING" }, null],
    ["none asked", { accessMode: "REQUEST", joinRequestStatus: null }, null],
    ["a public game", { accessMode: "PUBLIC", joinRequestStatus: "REJECTED" }, null],
  ])("the join request: %s", (_, overrides, note) => expect(joinRequestNote(game("g", overrides))).toBe(note));

  // A sentence is expected for the two ended statuses; null tells the caller that the game can
  // still be shown.
  it.each<[GameSummary["status"], string | null]>([
    ["COMPLETED", "بازی این اتاق به پایان رسیده است."],
    ["CANCELLED", "بازی این اتاق لغو شده است."],
    ["SETUP", null],
    ["ACTIVE", null],
  ])("a code naming a game %s", (status, sentence) => expect(endedGameSentence(status)).toBe(sentence));

  // The exception to the rule that a found game comes first. Search and city are empty here, so
  // the ended status is the one thing that can keep it out.
  it("keeps a game found by code out of the lists once it has ended", () => {
    const finished = game("done", { status: "COMPLETED" });
    expect(ids(visibleGames({ available: [game("a")], hosted: [], found: finished, search: "", city: "" }))).toEqual(["a"]);
  });
});

describe("previewOffersLeave", () => {
  // Leaving takes both conditions: the player is in the game without hosting it ("open"), and play
  // has not begun (SETUP or READY). The "manage" and "join" rows use such early statuses too, so
  // their false can come only from the action.
  it.each<[PreviewAction, GameSummary["status"], boolean]>([
    ["open", "SETUP", true],
    ["open", "READY", true],
    ["open", "ACTIVE", false],
    ["open", "PAUSED", false],
    ["manage", "SETUP", false],
    ["join", "READY", false],
  ])("%s, %s: %s", (action, status, offered) => expect(previewOffersLeave({ game: game("g", { status }), action })).toBe(offered));
});
