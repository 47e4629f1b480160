/*
 * Checks `memberPaging` at its boundaries, a full page and one entry more, and with a missing page
 * size.
 */
import { describe, expect, it } from "vitest";
import { memberPaging } from "./member-paging";

// On page 3 of 48 entries, 3 × 24 = 72 reaches the total, so the page is last, yet paging stays
// shown.
describe("the paging of a member list", () => {
  it.each([
    ["24 in all on one page of 24: no paging", 1, { total: 24, pageSize: 24 }, { shown: false, last: true }],
    ["25 in all: paging, with more to come", 1, { total: 25, pageSize: 24 }, { shown: true, last: false }],
    ["25 in all, on page 2: the last", 2, { total: 25, pageSize: 24 }, { shown: true, last: true }],
    ["a later page left empty: paging, to go back", 3, { total: 48, pageSize: 24 }, { shown: true, last: true }],
    ["an answer without a page size counts 24", 1, { total: 30, pageSize: null }, { shown: true, last: false }],
    ["nobody at all", 1, { total: 0 }, { shown: false, last: true }],
  ])("%s", (_case, page, list, paging) => expect(memberPaging(page, list)).toEqual(paging));
});
