/*
 * Checks the label of each known status and that others come back unchanged; the `toString` row
 * guards against finding a member inherited from the object prototype.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { gameStatusLabel } from "./game-status-label";

describe("gameStatusLabel", () => {
  it.each([
    ["SETUP", "در انتظار شروع"],
    ["READY", "آماده"],
    ["ACTIVE", "در جریان"],
    ["PAUSED", "متوقف"],
    ["COMPLETED", "پایانیافته"],
    ["CANCELLED", "لغوشده"],
    ["ARCHIVED", "ARCHIVED"],
    ["toString", "toString"],
  ])("%s", (status, label) => expect(withoutZwnj(gameStatusLabel(status))).toBe(withoutZwnj(label)));
});
