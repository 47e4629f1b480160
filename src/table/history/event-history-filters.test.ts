/*
 * Checks the pure helpers behind the history dialog: building a request from filters, listing
 * period options, merging paged groups and turning metadata into text. Events and facets are built
 * locally or by a fixture, so no request is made.
 */
import { describe, expect, it } from "vitest";
import { createNivraTranslator } from "../../messages/use-translator";
import { gameEvent } from "../../test-support/god-game-fixture";
import { defaultHistoryFilters, formatMetadataValue, historyRequest, humanizeKey, mergeEventGroups, periodFilter, periodOptions } from "./event-history-filters";
import type { EventFacets, EventHistoryPage } from "../records/game-event-records";

/**
 * Fills the lists with nothing because periodOptions reads just the two maximum numbers.
 */
const facets = (maximumDayNumber: number, maximumNightNumber: number): EventFacets => ({
  eventTypes: [],
  participants: [],
  roles: [],
  factions: [],
  phases: [],
  maximumDayNumber,
  maximumNightNumber,
});

// An empty period adds no field; otherwise the word before the colon picks the field and the rest
// becomes a number.
describe("the history request", () => {
  it.each([
    ["", {}],
    ["day:3", { dayNumber: 3 }],
    ["night:2", { nightNumber: 2 }],
  ])("periodFilter(%j)", (period, expected) => expect(periodFilter(period)).toEqual(expected));

  it("sends only what is chosen; an empty order leaves the server's default", () => {
    // toEqual ignores properties that are undefined, so the unchosen filters and the absent cursor
    // need not be listed.
    expect(historyRequest({ ...defaultHistoryFilters, order: "" })).toEqual({ limit: 40 });
    // The single event type is wrapped in a list, and "night:1" turns into nightNumber 1 with no
    // dayNumber.
    expect(historyRequest({ ...defaultHistoryFilters, eventType: "VOTE_CAST", roleKey: "doctor", period: "night:1" }, "c2")).toEqual({
      cursor: "c2",
      limit: 40,
      order: "DESC",
      eventTypes: ["VOTE_CAST"],
      roleKey: "doctor",
      nightNumber: 1,
    });
  });
});

describe("periodOptions", () => {
  const t = createNivraTranslator();
  it("offers nothing before the first page, then days and nights from 1", () => {
    expect(periodOptions(undefined, t)).toEqual([]);
    // A maximum of 0 days yields no day option, while 2 nights yield night:1 and night:2.
    expect(periodOptions({ groups: [], facets: facets(0, 2) }, t)).toEqual([
      { value: "night:1", label: "شب ۱" },
      { value: "night:2", label: "شب ۲" },
    ]);
    // With one of each, the day comes before the night.
    expect(periodOptions({ groups: [], facets: facets(1, 1) }, t).map((option) => option.value)).toEqual(["day:1", "night:1"]);
  });
});

describe("mergeEventGroups", () => {
  it("keeps one group per key in the order first met, later events appended", () => {
    const [a, b, c, d] = [gameEvent("VOTE_CAST"), gameEvent("VOTE_CAST"), gameEvent("PLAYER_KILLED"), gameEvent("GAME_CREATED")];
    // night:2 spans both pages. Its second appearance has another kind and number, which must lose
    // to those of the first.
    const pages: EventHistoryPage[] = [
      { groups: [{ key: "day:2", kind: "DAY", number: 2, events: [a!] }, { key: "night:2", kind: "NIGHT", number: 2, events: [b!] }], facets: facets(2, 2) },
      { groups: [{ key: "night:2", kind: "ODD", number: 9, events: [c!] }, { key: "game", kind: "GAME", events: [d!] }], facets: facets(2, 2) },
    ];
    const merged = mergeEventGroups(pages);
    expect(merged.map((group) => [group.key, group.kind, group.events.map((event) => event.id)])).toEqual([
      ["day:2", "DAY", [a!.id]],
      ["night:2", "NIGHT", [b!.id, c!.id]],
      ["game", "GAME", [d!.id]],
    ]);
    // Guards the input: appending c to the merged night:2 must leave the first page's own list at
    // one event.
    expect(pages[0]!.groups[1]!.events).toHaveLength(1);
  });
});

describe("metadata texts", () => {
  // A space goes in where a lowercase letter meets an uppercase one, and the letters keep their
  // case.
  it.each([
    ["targetParticipantIds", "target Participant Ids"],
    ["protected_by", "protected by"],
    ["effect", "effect"],
  ])("humanizeKey(%j)", (key, expected) => expect(humanizeKey(key)).toBe(expected));

  // false and 3 are real values and are printed; the dash stands for null and undefined.
  it.each<[unknown, string]>([
    [null, "—"],
    [undefined, "—"],
    ["SHOOT", "SHOOT"],
    [3, "3"],
    [false, "false"],
    [["a", 1], '["a",1]'],
    [{ x: 1 }, '{"x":1}'],
  ])("formatMetadataValue(%j)", (value, expected) => expect(formatMetadataValue(value)).toBe(expected));
});
