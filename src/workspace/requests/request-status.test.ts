/*
 * Checks the status derived for a right and the split of requests into waiting and answered. The
 * table cases build a whole access state, so picking the request and judging its status are tested
 * together.
 */
import { describe, expect, it } from "vitest";
import type { AccessRequest, AccessState } from "../records/account-records";
import { historyRequests, rightStanding, shownRightStatus, type RightKind } from "./request-status";

/**
 * The id joins kind and status, which lets the history cases name the requests they expect; two
 * requests alike in both would share an id.
 */
const request = (kind: AccessRequest["kind"], status: AccessRequest["status"]): AccessRequest => ({
  id: `${kind}-${status}`,
  kind,
  status,
  message: "",
  decisionReason: "",
  createdAt: "2026-03-01T10:00:00Z",
});

/**
 * No right is held by default, and the rights argument is spread last, so it overrides these
 * values.
 */
const state = (requests: AccessRequest[], rights: Partial<AccessState> = {}): AccessState => ({
  requests,
  moderatorApproved: false,
  platformModeratorApproved: false,
  canModerate: false,
  hubCreationTickets: 0,
  ...rights,
});

describe("a right's shown status", () => {
  it.each<[string, RightKind, AccessState, string | null]>([
    ["no request, no right", "MODERATOR", state([]), null],
    ["a pending request, even with the right", "HUB_CREATION", state([request("HUB_CREATION", "PENDING")], { hubCreationTickets: 2 }), "PENDING"],
    ["the right without a request", "MODERATOR", state([], { moderatorApproved: true }), "APPROVED"],
    ["an approval that no longer holds", "MODERATOR", state([request("MODERATOR", "APPROVED")]), "ENDED"],
    ["a permit that was used", "HUB_CREATION", state([request("HUB_CREATION", "APPROVED")]), "USED"],
    ["a refusal", "MODERATOR", state([request("MODERATOR", "REJECTED")]), "REJECTED"],
    // Only the first request of the kind counts; an older refusal does not outweigh a newer approval.
    ["the first request of its kind", "MODERATOR", state([request("HUB_JOIN", "PENDING"), request("MODERATOR", "APPROVED"), request("MODERATOR", "REJECTED")]), "ENDED"],
  ])("%s", (_name, kind, access, expected) => {
    // For the pending case, two tickets make the right granted, yet PENDING wins because it is
    // tested before the grant.
    expect(shownRightStatus(kind, rightStanding(access, kind))).toBe(expected);
  });
});

describe("the history", () => {
  const requests = [request("HUB_JOIN", "PENDING"), request("MODERATOR", "APPROVED"), request("HUB_CREATION", "REJECTED"), request("HUB_CREATION", "APPROVED")];

  // The two expected lists share no request and together hold all four.
  it.each([
    [false, ["HUB_JOIN-PENDING"]],
    [true, ["MODERATOR-APPROVED", "HUB_CREATION-REJECTED", "HUB_CREATION-APPROVED"]],
  ])("answered %s lists its requests of every kind in the server's order", (answered, ids) => {
    expect(historyRequests(requests, answered).map((entry) => entry.id)).toEqual(ids);
  });
});
