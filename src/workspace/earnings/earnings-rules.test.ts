/*
 * Checks, case by case, when the earnings tab has something to show. The small builders start from
 * zero money and empty lists, so each row differs only in the switch or amount it names.
 */
import { describe, expect, it } from "vitest";
import type { Earnings } from "../records/account-records";
import { hasEarningsToShow } from "./earnings-rules";

/**
 * Money stays at zero, which leaves the two flags to decide.
 */
const scenario = (enabled: boolean, currentOwner: boolean) => ({ id: "s", displayName: "شب‌های وحشت", enabled, currentOwner, earned: 0, tickets: 0 });

/**
 * Scenarios go into the nested list, while fields override the top level last.
 */
function earnings(fields: Partial<Earnings> = {}, scenarios: Earnings["scenarios"]["scenarios"] = []): Earnings {
  return {
    earned: 0,
    pending: 0,
    paid: 0,
    hubAvailable: 0,
    scenarioAvailable: 0,
    hubs: [],
    scenarios: { scenarios, months: [], withdrawals: [] },
    ...fields,
  };
}

const hub = (enabled: boolean) => ({ id: "h", displayName: "باشگاه", enabled, available: 0 });

describe("hasEarningsToShow", () => {
  // Amounts as small as 1 show that anything above zero counts. The past ownership appears twice,
  // without money and with 63,000, and only the money turns the answer to true.
  it.each([
    ["nothing at all", earnings(), false],
    ["hubs listed, all switched off, no money", earnings({ hubs: [hub(false), hub(false)] }), false],
    ["a past ownership without money", earnings({}, [scenario(true, false)]), false],
    ["an owned scenario whose income is off, no money", earnings({}, [scenario(false, true)]), false],
    ["a hub earning", earnings({ hubs: [hub(false), hub(true)] }), true],
    ["an owned scenario earning", earnings({}, [scenario(true, true)]), true],
    ["a past ownership with income", earnings({ earned: 63_000 }, [scenario(true, false)]), true],
    ["only income of games still running", earnings({ pending: 1_800 }), true],
    ["only hub money to withdraw", earnings({ hubAvailable: 1 }), true],
    ["only scenario money to withdraw", earnings({ scenarioAvailable: 1 }), true],
    // Paid out alone is no money left to show.
    ["only payouts made", earnings({ paid: 150_000 }), false],
  ])("%s", (_name, record, expected) => expect(hasEarningsToShow(record)).toBe(expected));
});
