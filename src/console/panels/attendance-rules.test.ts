/*
 * Checks how a check-in maps to a presence and from which minute removal is offered, with times
 * given as minutes from one scheduled instant. The cases sit just before and exactly on each
 * limit, so a changed grace or comparison shows up.
 */
import { describe, expect, it } from "vitest";
import type { CheckIn, ParticipantLifecycle } from "../../table/records/game-records";
import { presenceOf, removalOffered } from "./attendance-rules";

const SCHEDULED = "2026-03-10T16:30:00.000Z";
/**
 * Fractions work too: 4.98 minutes is 298,800 ms, still short of the 300,000 ms grace.
 */
const at = (minutesAfter: number) => Date.parse(SCHEDULED) + minutesAfter * 60_000;
const ASKED: CheckIn = { requestedAt: "2026-03-10T16:20:00.000Z", approvedAt: null };
const APPROVED: CheckIn = { requestedAt: "2026-03-10T16:20:00.000Z", approvedAt: "2026-03-10T16:25:00.000Z" };

describe("presence", () => {
  it.each([
    [null, "absent"],
    [{ requestedAt: null, approvedAt: null }, "absent"],
    [ASKED, "waiting"],
    [APPROVED, "present"],
    // An approval without a request still counts as present.
    [{ requestedAt: null, approvedAt: "2026-03-10T16:25:00.000Z" }, "present"],
  ] as const)("%j is %s", (checkIn, presence) => expect(presenceOf(checkIn)).toBe(presence));
});

describe("removal with a refund", () => {
  // The limit itself counts as open: 16:35 for a player who never asked, 16:40 for one who did.
  // Approval and an earlier removal rule it out however late it is.
  it.each([
    ["never asked, before the time", null, "ALIVE", -1, false],
    ["never asked, 4:59 after", null, "ALIVE", 4.98, false],
    ["never asked, 5 minutes after", null, "ALIVE", 5, true],
    ["asked, 5 minutes after", ASKED, "ALIVE", 5, false],
    ["asked, 9:59 after", ASKED, "ALIVE", 9.98, false],
    ["asked, 10 minutes after", ASKED, "ALIVE", 10, true],
    ["approved, an hour after", APPROVED, "ALIVE", 60, false],
    ["already removed, an hour after", null, "REMOVED", 60, false],
  ] as const)("%s", (_case, checkIn, lifecycle, minutes, offered) => {
    expect(removalOffered({ checkIn, lifecycle: lifecycle as ParticipantLifecycle }, SCHEDULED, at(minutes))).toBe(offered);
  });
});
