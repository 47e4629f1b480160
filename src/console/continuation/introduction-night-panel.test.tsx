/*
 * Tests the introduction night panel through what the moderator sees and presses, with the API
 * call replaced by a mock. Each test builds a first-day game at a chosen stage, renders the panel
 * and queues the mock's answer where a press is expected. The tests then check the version sent,
 * the text on screen and whether the answer reaches the change callback.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { IntroductionNightPanel } from "./introduction-night-panel";

/**
 * Vitest lifts the mock call above the imports, so the object its factory returns must be hoisted
 * too, or it would not exist yet.
 */
const api = vi.hoisted(() => ({ advanceNivraIntroduction: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

/**
 * Only the faction decides the role: "mafia" gives the mafia role, any other key a citizen.
 */
const person = (id: string, seat: number | null, factionKey: string): GodGameParticipant => ({
  id,
  displayName: `بازیکن ${id}`,
  seat,
  lifecycle: "ALIVE",
  role: { key: factionKey === "mafia" ? "mafia" : "citizen", displayName: { fa: "نقش" }, factionKey },
  statusEffects: [],
});
// Seat order, not list order; an unseated Mafia member is not woken.
const table = [person("c", 3, "mafia"), person("a", 1, "mafia"), person("b", 2, "town"), person("x", null, "mafia")];

/**
 * The version is fixed at 7, which is the number the tests expect to see sent.
 */
const firstDay = (stage: string, participants = table) =>
  godGameFixture({
    status: "ACTIVE",
    stateVersion: 7,
    participants,
    currentPhase: { id: "day-1", category: "DAY", sequence: 1, displayName: { fa: "روز" } },
    currentPhaseKey: "day-discussion",
    dayNumber: 1,
    introduction: { stage },
  });

/**
 * The game also goes into the query cache under its own key, so the cache and the prop start from
 * the same record.
 */
function renderPanel(game: GodGame) {
  const onChanged = vi.fn(async (_game: GodGame) => undefined);
  const view = renderInApp(<IntroductionNightPanel game={game} onChanged={onChanged} />);
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, onChanged };
}

/**
 * Both sides are compared without zero-width non-joiners, so a label matches whichever way it is
 * typed.
 */
const button = (name: string) => screen.getByRole("button", { name: (text) => withoutZwnj(text) === withoutZwnj(name) });
/**
 * Reads the text of the whole page, so a sentence split over several elements still matches.
 */
const shown = (text: string) => expect(withoutZwnj(document.body.textContent ?? "")).toContain(withoutZwnj(text));

// A reset also drops queued one-time answers, so one left unused cannot leak into the next test.
beforeEach(() => api.advanceNivraIntroduction.mockReset());

describe("IntroductionNightPanel", () => {
  it("starts the night with the version on screen and hands the answer on", async () => {
    const game = firstDay("PENDING");
    const answer = { ...game, stateVersion: 8, introduction: { stage: "ACTIVE" } };
    // The promise is held open so the busy button can be observed before the answer arrives. Its
    // executor runs at once, so the variable is set well before it is called.
    let settle!: (value: GodGame) => void;
    api.advanceNivraIntroduction.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    const { onChanged } = renderPanel(game);
    expect(screen.getByRole("heading", { name: "شب معارفه" })).toBeVisible();
    shown("همه بخوابند؛ فقط تیم مافیا بیدار می‌شود. هیچ اکشن شب یا رأیی ثبت نمی‌شود.");
    // Team names must stay off the screen until the Mafia is awake.
    expect(document.body.textContent).not.toContain("بازیکن a");

    await userEvent.click(button("شروع شب معارفه"));
    expect(api.advanceNivraIntroduction).toHaveBeenCalledWith("g1", 7);
    const busy = screen.getByRole("button", { name: "…" });
    expect(busy).toBeDisabled();
    settle(answer);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(answer));
  });

  it("shows the seated Mafia team in seat order while it is awake, and ends the night", async () => {
    const game = firstDay("ACTIVE");
    const answer = { ...game, stateVersion: 8, introduction: { stage: "COMPLETE" } };
    api.advanceNivraIntroduction.mockResolvedValueOnce(answer);
    const { onChanged } = renderPanel(game);
    shown("تیم مافیا بیدار شود و هم‌تیمی‌ها یکدیگر را ببینند.");
    // The list holds c in seat 3 before a in seat 1, so this order proves the sort. The town
    // player b is left out by faction.
    shown("تیم مافیا بازیکن a، بازیکن c");
    expect(document.body.textContent).not.toContain("بازیکن x");
    await userEvent.click(button("پایان معارفه و شروع صحبت‌ها"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(answer));
    expect(api.advanceNivraIntroduction).toHaveBeenCalledWith("g1", 7);
  });

  it("tells a refusal with the server's sentence or its own, and may be pressed again", async () => {
    // The two refusals are used up in order: the first press gets the API error, the second the
    // plain one.
    api.advanceNivraIntroduction
      .mockRejectedValueOnce(new ApiClientError({ statusCode: 409, code: "X", message: "Game state version mismatch", path: "/x", timestamp: "" }))
      .mockRejectedValueOnce(new Error("socket hang up"));
    const { onChanged } = renderPanel(firstDay("PENDING"));
    const start = button("شروع شب معارفه");
    await userEvent.click(start);
    // The expected sentence comes from the same helper the app uses, so the test follows its
    // wording instead of repeating it.
    const stale = describeError(new ApiClientError({ statusCode: 409, code: "X", message: "Game state version mismatch", path: "/x", timestamp: "" }), "");
    expect(withoutZwnj((await screen.findByRole("alert")).textContent ?? "")).toBe(withoutZwnj(stale));
    // A click on a button that is still disabled would do nothing, so the second press waits for
    // the first refusal to finish.
    await waitFor(() => expect(button("شروع شب معارفه")).toBeEnabled());
    await userEvent.click(button("شروع شب معارفه"));
    await waitFor(() => shown(describeError(new Error("socket hang up"), "شب معارفه قابل ادامه نیست")));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["not started", "PENDING", "شروع شب معارفه"],
    ["awake", "ACTIVE", "پایان معارفه و شروع صحبت‌ها"],
  ])("leaves the button disabled, %s, when no seated player holds a Mafia role", (_case, stage, name) => {
    // Each player fails one condition: b is seated but town, x is Mafia but has no seat.
    renderPanel(firstDay(stage, [person("b", 2, "town"), person("x", null, "mafia")]));
    expect(button(name)).toBeDisabled();
  });
});
