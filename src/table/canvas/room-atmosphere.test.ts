/*
 * Checks which light a game record gives its room, from no game at all through setup, play and the
 * end.
 */
import { describe, expect, it } from "vitest";
import type { GameStatus, PhaseCategory } from "../records/game-records";
import { roomAtmosphere } from "./room-atmosphere";

/**
 * By default the record is past its introduction, on day 2, so the phase category alone decides
 * between day and night.
 */
const game = (status: GameStatus, category: PhaseCategory | null, dayNumber = 2, stage = "COMPLETE") => ({
  status,
  currentPhase: category ? { id: "ph", category, sequence: 3, displayName: { fa: "" } } : null,
  dayNumber,
  introduction: { stage },
});

describe("roomAtmosphere", () => {
  // The finished and cancelled rows carry a night and a day phase on purpose: they prove that the
  // status is checked before the phase.
  it.each([
    ["no game", undefined, "lobby"],
    ["a game in setup", game("SETUP", null), "lobby"],
    ["a ready game", game("READY", "SETUP"), "lobby"],
    ["a finished game still in its night", game("COMPLETED", "NIGHT"), "lobby"],
    ["a cancelled game", game("CANCELLED", "DAY"), "lobby"],
    ["a day", game("ACTIVE", "DAY"), "day"],
    ["a resolution", game("ACTIVE", "RESOLUTION"), "day"],
    ["a night", game("ACTIVE", "NIGHT"), "night"],
    ["a paused night", game("PAUSED", "NIGHT"), "night"],
    ["day 1's introduction night, whatever the phase", game("ACTIVE", "DAY", 1, "ACTIVE"), "night"],
    ["the end phase of a running game", game("ACTIVE", "END"), "lobby"],
    ["a running game without a phase", game("ACTIVE", null), "lobby"],
  ])("%s gives %s", (_case, record, expected) => expect(roomAtmosphere(record as never)).toBe(expected));
});
