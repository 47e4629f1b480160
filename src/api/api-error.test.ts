/*
 * Checks that a record's message, whatever its type, becomes one text, both through recordMessage
 * with its default separator and through the message ApiClientError gives itself.
 */
import { describe, expect, it } from "vitest";
import { ApiClientError, recordMessage, type ApiErrorResponse } from "./api-error";

/**
 * The cast lets a case carry a message the record type forbids, such as undefined or an object, as
 * a malformed server body could.
 */
const record = (message: unknown): ApiErrorResponse =>
  ({ statusCode: 409, code: "CONFLICT", message, path: "/apps/nivra/games/g1", timestamp: "2025-01-01T00:00:00.000Z" }) as ApiErrorResponse;

describe("recordMessage", () => {
  it.each<[string, unknown, string, string]>([
    ["a text", "Game state version mismatch", "Game state version mismatch", "Game state version mismatch"],
    ["a list", ["stale", "try again"], "stale try again", "stale, try again"],
    ["a list with parts that are no text", ["stale", 7, null, "try again"], "stale try again", "stale, try again"],
    ["an absent message", undefined, "", ""],
    ["a message of another type", { text: "stale" }, "", ""],
  ])("%s", (_case, message, joinedByBlank, errorMessage) => {
    expect(recordMessage(record(message))).toBe(joinedByBlank);
    // The error's own message joins a list by comma and blank.
    expect(new ApiClientError(record(message)).message).toBe(errorMessage);
  });
});
