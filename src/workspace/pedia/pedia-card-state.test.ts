/*
 * Checks pediaCardState as a plain function, from an access answer to the state the card shows.
 * The table covers the fixed results, and a separate test covers the formatted date.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import type { PediaAccess } from "../records/account-records";
import { pediaCardState } from "./pedia-card-state";

/**
 * The defaults describe a request with an available page and no decision reason; each row
 * overrides what its case depends on.
 */
const request = (status: "PENDING" | "PUBLISHED" | "REJECTED", fields: Partial<NonNullable<PediaAccess["request"]>> = {}) => ({
  status,
  decisionReason: "",
  pageAvailable: true,
  slug: "ali.rezaei",
  ...fields,
});

describe("the pedia card", () => {
  // Several rows pin down precedence: a published or pending request decides the state although
  // eligible is false, and a rejection's reason beats ACTIVITY_REQUIRED. In the slug row each
  // slash becomes %2F, ? becomes %3F and # becomes %23, while the dots stay, so the slug cannot
  // add path segments, a query or a fragment.
  it.each<[string, PediaAccess, unknown]>([
    ["a published page that is not public now", { eligible: false, request: request("PUBLISHED", { pageAvailable: false }) }, { kind: "not-public" }],
    ["a published page, its slug kept to one path segment", { eligible: false, request: request("PUBLISHED", { slug: "a/../b?c#d" }) }, { kind: "published", address: "/pedia/players/a%2F..%2Fb%3Fc%23d" }],
    ["a pending request", { eligible: false, request: request("PENDING") }, { kind: "pending" }],
    [
      "a rejection of a user who may not ask now: the decision's reason, not the eligibility's",
      { eligible: false, reason: "ACTIVITY_REQUIRED", request: request("REJECTED", { decisionReason: "عکس پروفایل مناسب نیست." }) },
      { kind: "request", explanation: "عکس پروفایل مناسب نیست.", again: true, eligible: false },
    ],
    ["no game yet", { eligible: false, reason: "ACTIVITY_REQUIRED", request: null }, { kind: "request", explanation: "حداقل یک بازی کامل برای درخواست پدیا لازم است.", again: false, eligible: false }],
    ["no username yet", { eligible: false, reason: "PROFILE_REQUIRED" }, { kind: "request", explanation: "ابتدا پروفایل خود را تکمیل کنید.", again: false, eligible: false }],
    ["an eligible user", { eligible: true, request: null }, { kind: "request", explanation: null, again: false, eligible: true }],
  ])("%s", (_name, access, expected) => {
    expect(pediaCardState(access)).toEqual(expected);
  });

  it("names the first day a young account may ask, in the Persian calendar", () => {
    // This instant falls at the start of Farvardin 1405. The pattern leaves the day number open,
    // because the local date depends on the time zone.
    const state = pediaCardState({ eligible: false, reason: "AGE_REQUIRED", eligibleAt: "2026-03-21T12:00:00Z" });
    expect(state).toMatchObject({ kind: "request", eligible: false });
    expect(withoutZwnj((state as { explanation: string }).explanation)).toMatch(/^امکان درخواست از [۰-۹]+ فروردین ۱۴۰۵$/);
  });
});
