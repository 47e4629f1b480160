/*
 * Checks which win condition a day-start game meets once chosen seats have left it, and which
 * conditions a completion may name. Each case builds its own seeded store, overwrites the
 * participants' lifecycles by seat, and reads the outcome through the win-condition functions and
 * phaseTransitions.
 */
import { describe, expect, it } from "vitest";
import type { ParticipantLifecycle } from "../../src/table/records/game-records";
import { loadGameFixture } from "../seed/game-fixtures";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { createSeededStore } from "../seed/seeded-store";
import { memberByMobile } from "../store";
import { phaseTransitions } from "./game-rules";
import { matchedWinCondition, offeredCondition } from "./win-conditions";

// The fixtures deal the classic table by seat: Mafia at 2, 5 and 8.
const MAFIA_SEATS = [2, 5, 8];

function dayWith(lifecycles: Record<number, ParticipantLifecycle>) {
  const now = Date.now();
  const store = createSeededStore(now);
  const game = loadGameFixture(store, "day-start", memberByMobile(store, SEEDED_MODERATORS.sara)!.id, now);
  // A seat missing from the map is set to ALIVE, so whatever lifecycles the fixture came with
  // cannot leak into a case.
  for (const participant of game.participants) participant.lifecycle = lifecycles[participant.seat!] ?? "ALIVE";
  return { store, game };
}

/**
 * Gives the seats one shared lifecycle: out([2, 5]) is { 2: "DEAD", 5: "DEAD" }.
 */
const out = (seats: number[], lifecycle: ParticipantLifecycle = "DEAD") => Object.fromEntries(seats.map((seat) => [seat, lifecycle]));

describe("the win condition a classic table meets", () => {
  // The parity rows differ by one seat. With 1, 3, 4 and 6 out, three Mafia face three others and
  // win; with only 1, 3 and 4 out, they face four and the game goes on.
  it.each([
    ["a full table", {}, null],
    ["every Mafia member out, one of them removed", { ...out([2, 5]), 8: "REMOVED" as const }, { key: "mafia-eliminated", kind: "FACTION_ELIMINATED", winner: "شهروندان" }],
    ["the Mafia as many as the rest", out([1, 3, 4, 6, 7, 9, 10].slice(0, 4)), { key: "mafia-parity", kind: "FACTION_PARITY", winner: "مافیا" }],
    ["the Mafia one short of parity", out([1, 3, 4]), null],
    ["nobody left alive", out([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), null],
  ])("%s", (_case, lifecycles, expected) => {
    const { store, game } = dayWith(lifecycles as Record<number, ParticipantLifecycle>);
    const matched = matchedWinCondition(store, game);
    // The `&&` lets a null result through unchanged, so the undecided cases compare null with
    // null.
    expect(matched && { key: matched.key, kind: matched.kind, winner: matched.winnerFactionDisplayName?.fa }).toEqual(expected);
    // Once a side has won there is no further night.
    expect(phaseTransitions(store, game)).toEqual([{ destinationPhaseKey: "night-actions", available: expected === null }]);
  });

  it("offers the matched condition and the custom verdicts only while the game runs", () => {
    const { store, game } = dayWith(out(MAFIA_SEATS));
    expect(offeredCondition(store, game, "mafia-eliminated")?.winnerFactionKey).toBe("town");
    expect(offeredCondition(store, game, "mafia-parity")).toBeNull();
    expect(offeredCondition(store, game, "custom-no-winner")).toMatchObject({ kind: "CUSTOM", winnerFactionKey: null });
    // The lifecycles still satisfy "mafia-eliminated"; the changed status alone withdraws both
    // offers.
    game.status = "COMPLETED";
    expect(offeredCondition(store, game, "mafia-eliminated")).toBeNull();
    expect(offeredCondition(store, game, "custom-town-verdict")).toBeNull();
  });
});
