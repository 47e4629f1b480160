/*
 * Checks that one player rated far below the room's group blocks the start, both in the bare
 * verdict and in the host's view, and that removing the player lifts the block.
 */
import { describe, expect, it } from "vitest";
import { loadGameFixture } from "../seed/game-fixtures";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { createSeededStore } from "../seed/seeded-store";
import { memberByMobile } from "../store";
import { godGameView, skillStart } from "./game-views";

describe("the start's skill check", () => {
  it("refuses a table with a player far below the room's group, until that player is removed", () => {
    const now = Date.now();
    const store = createSeededStore(now);
    const game = loadGameFixture(store, "reserved-overdue", memberByMobile(store, SEEDED_MODERATORS.sara)!.id, now);
    game.targetSkillGroup = "D";
    for (const participant of game.participants) store.members.get(participant.memberId)!.elo = 1600;
    expect(skillStart(store, game)).toEqual({ allowed: true, reasonCode: "" });

    // Elo is changed on the stored member and lifecycle on the participant; both verdicts read
    // them afresh on the next call.
    const beginner = game.participants[0]!;
    store.members.get(beginner.memberId)!.elo = 900;
    expect(godGameView(store, game)).toMatchObject({ skillLocked: true, skillStart: { allowed: false, reasonCode: "PLAYERS_OUT_OF_RANGE" } });
    beginner.lifecycle = "REMOVED";
    expect(skillStart(store, game).allowed).toBe(true);
  });
});
