/*
 * Table-driven checks of the pure functions that decide what the directory shows, with no
 * rendering and no server. Each table feeds literal inputs to one function and compares the
 * result. The cases lean on boundaries: 24 against 25 hubs, page 1 of an empty list, and inputs
 * where two conditions hold at once, so that the order of the checks inside a function is pinned
 * as well as its results.
 */
import { describe, expect, it } from "vitest";
import type { HubDiscovery, HubListItem } from "../records/venue-records";
import { directoryBody, directoryPageCount, fallbackPage, followedHubsInCity, hubCardsOfPage, hubCreationStep, type DirectoryInputs } from "./directory-rules";

const hub = (id: string): HubListItem => ({ id, nickname: id, displayName: id, avatarUrl: null, coverUrl: null, description: "", followerCount: 0, memberCount: 0 });
/**
 * Hubs a and c sit in one city and b in the other, so filtering the list a, b, c by the first city
 * has to skip an entry in the middle and still keep the order.
 */
const discovery: HubDiscovery = { cities: [{ name: "تهران", hubs: [{ id: "a" }, { id: "c" }] }, { name: "کرج", hubs: [{ id: "b" }] }] };

describe("followed hubs in a city", () => {
  // The case with a trailing space pins strict equality: nothing trims the city before the lookup.
  // The last case has a city but no record, which gives an empty set and therefore no hubs, while
  // an empty city returns the list without consulting the record.
  it.each<[string, string, HubDiscovery | undefined, string[]]>([
    ["no city keeps them all", "", discovery, ["a", "b", "c"]],
    ["a city keeps its own hubs, in the list's order", "تهران", discovery, ["a", "c"]],
    ["a city the record does not list keeps none", "شیراز", discovery, []],
    ["a city is matched by its exact name only", "تهران ", discovery, []],
    ["no record yet keeps none under a city", "کرج", undefined, []],
  ])("%s", (_case, city, record, expected) => {
    expect(followedHubsInCity([hub("a"), hub("b"), hub("c")], city, record).map((entry) => entry.id)).toEqual(expected);
  });
});

describe("pages", () => {
  // One more than a full page: page 1 slices indexes 0 to 23 and page 2 starts at 24, which leaves
  // only h25.
  const hubs = Array.from({ length: 25 }, (_, index) => hub(`h${index + 1}`));

  it("shows 24 hub cards a page, the 25th on the second", () => {
    expect(hubCardsOfPage(hubs, 1)).toHaveLength(24);
    expect(hubCardsOfPage(hubs, 2).map((entry) => entry.id)).toEqual(["h25"]);
  });

  // The larger of the two counts wins. 25 hubs need ceil(25 / 24) = 2 pages, which beats 1 branch
  // page but loses to 3. An undefined branch count stands for 0.
  it.each<[number | undefined, number, number]>([
    [undefined, 0, 0],
    [1, 25, 2],
    [3, 25, 3],
    [0, 24, 1],
  ])("branch pages %j and %i followed hubs give %i pages", (branchPages, followed, expected) => {
    expect(directoryPageCount(branchPages, followed)).toBe(expected);
  });

  // Page 1 of 0 gives null because the last page is never taken as lower than 1; without that
  // floor an empty list would send the reader to page 0. Page 2 of 0 goes to 1 for the same
  // reason.
  it.each<[number, number, number | null]>([
    [1, 0, null],
    [2, 2, null],
    [3, 2, 2],
    [2, 0, 1],
  ])("page %i of %i falls back to %j", (page, count, expected) => {
    expect(fallbackPage(page, count)).toBe(expected);
  });
});

describe("the directory's body", () => {
  // A settled, empty directory. Each case overrides only the fields it is about, so an empty
  // override falls through to the choice of a city.
  const base: DirectoryInputs = { filter: "all", city: "", search: "", discovery: { data: discovery, pending: false }, loading: false, failed: false, rows: [], cards: [] };

  it.each<[string, Partial<DirectoryInputs>, ReturnType<typeof directoryBody>]>([
    ["no city while the cities load", { discovery: { pending: true } }, { kind: "discovery-loading" }],
    ["no city once they are there", {}, { kind: "choose-city" }],
    ["no city and no venues anywhere", { discovery: { data: { cities: [] }, pending: false } }, { kind: "no-venues" }],
    ["a city that loads", { city: "تهران", loading: true }, { kind: "loading" }],
    ["a failure after loading", { city: "تهران", failed: true }, { kind: "failed" }],
    ["nothing in a city", { city: "تهران" }, { kind: "empty", message: "موردی پیدا نشد." }],
    ["nothing followed", { filter: "following" }, { kind: "empty", message: "هنوز مجموعه یا شعبه‌ای را دنبال نمی‌کنید." }],
    ["nothing followed that matches a search", { filter: "following", search: "x" }, { kind: "empty", message: "موردی پیدا نشد." }],
    ["nothing followed in a city", { filter: "following", city: "کرج" }, { kind: "empty", message: "موردی پیدا نشد." }],
    ["followed hubs without a city, even while the cities load", { filter: "following", discovery: { pending: true }, cards: [hub("a")] }, { kind: "list", rows: [], cards: [hub("a")] }],
  ])("%s", (_case, inputs, expected) => {
    // The spread is shallow: a case that overrides discovery replaces the whole object, so one
    // with only pending set also has no data.
    expect(directoryBody({ ...base, ...inputs })).toEqual(expected);
  });
});

describe("the create button", () => {
  // A failed re-read blocks creation only when no rights are cached, so failed with hasAccess true
  // still reaches the ticket count. Being offline is tested first and overrides even three
  // tickets.
  it.each<[string, Parameters<typeof hubCreationStep>[0], ReturnType<typeof hubCreationStep>]>([
    ["offline, whatever is cached", { online: false, hasAccess: true, failed: false, tickets: 3 }, "unavailable"],
    ["the rights failed and none are cached", { online: true, hasAccess: false, failed: true, tickets: 0 }, "unavailable"],
    ["a failed re-read with rights cached", { online: true, hasAccess: true, failed: true, tickets: 1 }, "create"],
    ["the rights not there yet", { online: true, hasAccess: false, failed: false, tickets: 0 }, "waiting"],
    ["a permit in hand", { online: true, hasAccess: true, failed: false, tickets: 1 }, "create"],
    ["no permit", { online: true, hasAccess: true, failed: false, tickets: 0 }, "permit"],
  ])("%s", (_case, state, expected) => {
    expect(hubCreationStep(state)).toBe(expected);
  });
});
