import { afterAll, beforeAll, expect, it } from "vitest";
import { SEEDED_BRANCHES, SEEDED_HUBS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let token: string;

beforeAll(async () => {
  env = await startTestStandIn();
  token = (await signIn(env.api, "09121234568")).accessToken;
});

afterAll(async () => {
  await env.close();
});

interface DirectoryPage {
  data: { nickname: string; city: string; hub: { displayName: string } }[];
  meta: { total: number; pageCount: number };
}

const directory = async (query: string) => (await call(env.api, "GET", `/apps/nivra/hubs/branch-directory${query}`, { token })).body as DirectoryPage;
const names = (page: DirectoryPage) => page.data.map((row) => row.nickname);

// A page holds six rows, so seven matches give six and then one, while total stays 7 on both
// pages. With no match, pageCount is still 1.
it.each([
  ["one city, first page", `?city=${encodeURIComponent("تهران")}`, 6, { total: 7, pageCount: 2 }],
  ["one city, its last page", `?city=${encodeURIComponent("تهران")}&page=2`, 1, { total: 7, pageCount: 2 }],
  ["a city written with Arabic letters", `?city=${encodeURIComponent("شيراز")}`, 1, { total: 1, pageCount: 1 }],
  ["a city without venues", `?city=${encodeURIComponent("رشت")}`, 0, { total: 0, pageCount: 1 }],
])("pages %s", async (_case, query, rows, meta) => {
  const page = await directory(query);
  expect(page.data).toHaveLength(rows);
  expect(page.meta).toEqual(meta);
});

// The expected lists are compared in order: hubs as stored, then each hub's branches.
it.each([
  ["a hub's name", "شب‌نشین", ["shab-neshin-tajrish", "shab-neshin-sadeghieh", "shab-neshin-narmak", "shab-neshin-gharb"]],
  ["words of an address, in any order, Persian digits read as ASCII", "پاسداران ۱۴", ["mafialand-pasdaran"]],
  ["a username, in capitals", "CAFE-RAZ", ["cafe-raz-enghelab"]],
  ["nothing that matches", "زیردریایی", []],
])("finds branches of the city by %s", async (_case, search, expected) => {
  expect(names(await directory(`?city=${encodeURIComponent("تهران")}&search=${encodeURIComponent(search)}`))).toEqual(expected);
});

it("restricts to one hub, and to what the viewer follows", async () => {
  expect(names(await directory(`?hubId=${SEEDED_HUBS.tehranNights}`))).toEqual(["tehran-nights-vanak", "tehran-nights-karaj"]);
  expect(names(await directory("?scope=following"))).toEqual([]);
  await call(env.api, "POST", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches/${SEEDED_BRANCHES.karaj}/follow`, { token });
  await call(env.api, "POST", `/apps/nivra/hubs/${SEEDED_HUBS.patogh}/branches/${SEEDED_BRANCHES.patoghIsfahan}/follow`, { token });
  expect(names(await directory("?scope=following"))).toEqual(["tehran-nights-karaj", "patogh-isfahan"]);
  // Filters narrow each other: the Isfahan branch is followed too but drops out by city.
  expect(names(await directory(`?city=${encodeURIComponent("کرج")}&scope=following`))).toEqual(["tehran-nights-karaj"]);
});

// "two" becomes NaN and 0 is below 1; an unknown scope is refused rather than ignored.
it.each([
  ["page=0", 400],
  ["page=two", 400],
  ["scope=all", 400],
])("refuses %s", async (query, status) => {
  expect((await call(env.api, "GET", `/apps/nivra/hubs/branch-directory?${query}`, { token })).status).toBe(status);
});
