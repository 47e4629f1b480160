/*
 * Renders three card pieces on their own and checks when they show something, show nothing or stay
 * as an empty element. Texts are compared without zero-width non-joiners on both sides where a
 * sentence contains them, so a difference in joiners alone does not fail a test. The rank icons
 * are checked by their image paths, which carry the rank number.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { gameSummary } from "../../test-support/game-summary-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { GameAccessNote, GameCardSkillRange, GameFileLocation } from "./game-cards";
import type { GameSummary } from "../records/game-summary-records";

/**
 * The two ELO amounts are filler to complete the record; no test here expects them in the output.
 */
const verdict = (allowed: boolean, groupDifference: number, reasonCode = "") => ({ allowed, groupDifference, reasonCode, potentialWinElo: 18, potentialLossElo: 12 });
const textOf = (container: HTMLElement) => withoutZwnj(container.textContent ?? "");

describe("GameAccessNote", () => {
  // The first two rows carry a refusal on purpose: without the guards for practice games and
  // missing target groups, a warning would appear and fail them. A difference of -2 on an allowed
  // game is the case that earns the challenge note.
  it.each<[string, Partial<GameSummary>, string | null, string]>([
    ["nothing for a practice game", { practiceGame: true, skillEligibility: verdict(false, -3, "ELO_BELOW_RANGE") }, null, ""],
    ["nothing without a target group", { targetSkillGroup: null, skillEligibility: verdict(false, -3, "ELO_BELOW_RANGE") }, null, ""],
    ["nothing without a verdict", { skillEligibility: null }, null, ""],
    ["nothing for an ordinary allowed game", { skillEligibility: verdict(true, 0) }, null, ""],
    ["the challenge note two levels up", { skillEligibility: verdict(true, -2) }, ".nivra-game-access-note", "چالش سطح بالاتر"],
    ["the refusal sentence", { skillEligibility: verdict(false, -3, "MAIN_RANGE_FULL") }, ".nivra-game-access-warning", "صندلی‌های بازیکنان بازهٔ اصلی این اتاق پر شده است."],
  ])("%s", (_, overrides, selector, text) => {
    const { container } = render(<GameAccessNote game={gameSummary(overrides)} />);
    // Rows without a selector rest on the text check alone, which then expects an empty string.
    if (selector) expect(container.querySelector(selector)).not.toBeNull();
    expect(textOf(container)).toBe(withoutZwnj(text));
  });
});

describe("GameCardSkillRange", () => {
  it("shows a practice game as unrated and nothing else", () => {
    const { container } = render(<GameCardSkillRange game={gameSummary({ practiceGame: true })} />);
    expect(textOf(container)).toBe("تمرینی · بدون امتیاز");
  });

  it("draws one rank icon for every rank the main range spans", () => {
    const { container } = render(<GameCardSkillRange game={gameSummary({ targetSkillGroup: "D" })} />);
    // The query stays inside the labelled group, so an icon drawn elsewhere in the range line is
    // not counted. The order matters too: lowest rank first.
    const ranks = [...container.querySelectorAll('[role="group"] .nivra-elo-rank-icon')].map((icon) => icon.getAttribute("src"));
    expect(ranks).toEqual(["/assets/elo-ranks/9.svg", "/assets/elo-ranks/10.svg", "/assets/elo-ranks/11.svg"]);
  });
});

describe("GameFileLocation", () => {
  it("stays empty and hidden from assistive technology without a line", () => {
    // The address holds only separators and spaces, so it splits into blank parts that are all
    // dropped, and there is no hub or city to fill the line.
    const { container } = render(<GameFileLocation location={{ addressSummary: " , ، " }} />);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelector("svg")).toBeNull();
  });
});
