/*
 * Pins down how optional parameters become a query: undefined, null and empty strings vanish,
 * while `false` and `0` are real values and stay.
 */
import { describe, expect, it } from "vitest";
import { queryString } from "./query-string";

describe("queryString", () => {
  it.each([
    [{ after: undefined }, ""],
    [{ city: "", page: 2 }, "?page=2"],
    [{ search: "a b" }, "?search=a+b"],
    [{ search: "علی & رضا", page: null }, "?search=%D8%B9%D9%84%DB%8C+%26+%D8%B1%D8%B6%D8%A7"],
    [{ history: true, archived: false, size: 0 }, "?history=true&archived=false&size=0"],
    [{ status: "OPEN", "a=b": "c/d?e#f" }, "?status=OPEN&a%3Db=c%2Fd%3Fe%23f"],
  ])("queryString(%j)", (parameters, expected) => expect(queryString(parameters)).toBe(expected));

  // Mostly a compile-time check: an interface has no implicit index signature, so a
  // `Record<string, QueryValue>` parameter would reject it.
  it("accepts an interface of optional filters", () => {
    interface Filters {
      city?: string;
      page?: number;
    }
    const filters: Filters = { page: 3 };
    expect(queryString(filters)).toBe("?page=3");
  });
});
