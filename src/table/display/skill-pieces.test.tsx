/*
 * Pins the Persian wording of the ELO ranges, the skill badge and the match panel. The range cases
 * use both a small made-up table and the shared domain's own tables. The panel cases vary one
 * baseline game through overrides, so an expected text can be traced to the fields that changed.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { GameSkillFields } from "../records/game-records";
import { SkillBadge, SkillMatchInfo } from "./skill-pieces";
import { eloRangeLabel, skillRangeLabel } from "./skill-range-labels";

describe("skillRangeLabel", () => {
  // An upper bound is the next level's minimum less one: 100 - 1 gives 99 for the first level and
  // 140 - 1 gives 139 for the second.
  const levels = [
    { key: "X", name: "x", minimum: 0 },
    { key: "Y", name: "y", minimum: 100 },
    { key: "Z", name: "z", minimum: 140 },
  ];
  it.each([
    [0, "۹۹ و کمتر"],
    [1, "۱۰۰ تا ۱۳۹"],
    [2, "۱۴۰ و بیشتر"],
  ])("level %i of a small table reads %s", (index, expected) => expect(skillRangeLabel(index, undefined, levels)).toBe(expected));

  // No levels are passed here, so the key picks the table. Tables differ in length: index 3 is the
  // open end for D at 1,600, while for LEGENDS it is index 4 at 1,800.
  it.each([
    [1, undefined, "۱٬۲۰۰ تا ۱٬۳۹۹"],
    [3, "D", "۱٬۶۰۰ و بیشتر"],
    [4, "LEGENDS", "۱٬۸۰۰ و بیشتر"],
    [0, "BEGINNER", "۱٬۱۹۹ و کمتر"],
  ])("level %i of the table of %s reads %s with grouping", (index, key, expected) => expect(skillRangeLabel(index, key)).toBe(expected));

  it("names a single-level table without bounds", () => {
    // Index 0 has no lower bound and no level follows it, so both bounds are null; the check asks
    // just for some text.
    expect(skillRangeLabel(0, undefined, [{ key: "X", name: "x", minimum: 0 }])).not.toBe("");
    expect(eloRangeLabel(null, 5)).toBe("۵ و کمتر");
  });
});

describe("SkillBadge", () => {
  it("draws a current group as SVG and marks its name", () => {
    const { container } = render(<SkillBadge group="B" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/skill-groups/b.svg");
    expect(screen.getByText("میانی")).toHaveAttribute("data-skill-group", "B");
    expect(container.querySelector(".nivra-skill-badge")).toHaveAttribute("data-level", "B");
  });

  it("draws an older group as WebP and leaves its name unmarked", () => {
    const { container } = render(<SkillBadge group="ELITE" />);
    // Decoding first lets the path match even when it sits percent-encoded inside a longer image
    // URL.
    expect(decodeURIComponent(container.querySelector("img")!.getAttribute("src")!)).toContain("/assets/skill-groups/web/elite.webp");
    expect(screen.getByText("نخبه")).not.toHaveAttribute("data-skill-group");
  });

  it("shows nothing for a key no table holds", () => {
    const { container } = render(<SkillBadge group="Q" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("SkillMatchInfo", () => {
  // The ticketCost of 2 differs from the ticketPrice of 1 below, so the expected two tickets show
  // that the amount comes from the eligibility.
  const eligibility = { allowed: true, reasonCode: "", groupDifference: 0, ticketCost: 2, potentialWinElo: 18, potentialLossElo: -12 };
  const rated = (fields: Partial<GameSkillFields> = {}): GameSkillFields => ({
    practiceGame: false,
    targetSkillGroup: "C",
    skillEligibility: eligibility,
    roomReferenceElo: 1432.456,
    entryMode: "TICKET",
    ticketPrice: 1,
    ...fields,
  });

  it("tells the group, its range, the verdict, the room's level and the stakes with the ticket", () => {
    const { container } = render(<SkillMatchInfo game={rated()} />);
    expect(screen.getByText("ELO ۱٬۴۰۰ تا ۱٬۵۹۹")).toBeInTheDocument();
    expect(screen.getByText("ورود مجاز")).toBeInTheDocument();
    // At most two decimals are kept, so 1432.456 rounds to 1432.46.
    expect(container).toHaveTextContent("میانگین امتیاز بازیکنان بازهٔ اصلی: ۱٬۴۳۲٫۴۶");
    expect(container.querySelector(".nivra-skill-stakes")).toHaveTextContent("۲ بلیت · برد +۱۸ · باخت \u2212۱۲ ELO");
  });

  // The expected sign is the Unicode minus, not a hyphen. A loss of -12 and one of 12 must read
  // the same, and 0 carries no sign.
  it.each([
    ["with its sign", -12, "\u2212۱۲"],
    ["without it", 12, "\u2212۱۲"],
    ["nothing at stake", 0, "۰"],
  ])("writes the loss as one taken off, in Persian digits, %s", (_case, potentialLossElo, shown) => {
    const { container } = render(<SkillMatchInfo game={rated({ skillEligibility: { ...eligibility, potentialWinElo: 120, potentialLossElo } })} />);
    expect(container.querySelector(".nivra-skill-stakes")!.textContent).toBe(`۲ بلیت · برد +۱۲۰ · باخت ${shown} ELO`);
  });

  // A difference of -2 is the challenge, while -1 reads the same as the baseline's 0. A refusal
  // takes its sentence from the reason code.
  it.each([
    ["a challenge", { ...eligibility, groupDifference: -2 }, "چالش سطح بالاتر"],
    ["one group above", { ...eligibility, groupDifference: -1 }, "ورود مجاز"],
    ["a refusal", { ...eligibility, allowed: false, reasonCode: "MAIN_RANGE_FULL" }, "صندلی‌های بازیکنان بازهٔ اصلی این اتاق پر شده است."],
  ])("reads %s", (_case, verdict, expected) => {
    render(<SkillMatchInfo game={rated({ skillEligibility: verdict })} />);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it("keeps verdict, level and stakes for an unknown group, and leaves the ticket out of a toman game", () => {
    // The unknown key removes the badge and range alone. The price is above zero, so it is the
    // entry mode that drops the ticket part, and the stakes line then starts at the win.
    const { container } = render(<SkillMatchInfo game={rated({ targetSkillGroup: "Q", roomReferenceElo: null, entryMode: "TOMAN", ticketPrice: 150000 })} />);
    expect(container.querySelector(".nivra-skill-badge")).toBeNull();
    expect(container).not.toHaveTextContent("ELO ۱");
    expect(container).toHaveTextContent("هنوز بازیکنی ندارد");
    expect(container.querySelector(".nivra-skill-stakes")!.textContent).toMatch(/^برد/);
  });

  it("shows only the practice line for a practice game, and nothing without a target group", () => {
    // The game keeps its target group and eligibility here, so this proves that the practice flag
    // wins over both.
    const practice = render(<SkillMatchInfo game={rated({ practiceGame: true })} />);
    expect(practice.container).toHaveTextContent("بازی تمرینی با بازیکن آزمایشی · بدون برد، باخت یا امتیاز ELO");
    expect(practice.container.querySelector(".nivra-skill-stakes")).toBeNull();
    practice.unmount();
    const { container } = render(<SkillMatchInfo game={rated({ targetSkillGroup: null })} />);
    expect(container).toBeEmptyDOMElement();
  });
});
