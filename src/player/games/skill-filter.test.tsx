/*
 * Checks the skill filter from the outside, rendered inside a Persian intl provider. One table of
 * cases reads the closed trigger's texts and attributes; a second test opens the list, reads its
 * options and picks from it. The spy given as onChange does not feed the picked value back, so the
 * filter keeps the value it was first rendered with. Persian texts pass through withoutZwnj on
 * both sides of a comparison.
 */
import "../../test-support/radix-dom-shims";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IntlProvider } from "use-intl";
import { describe, expect, it, vi } from "vitest";
import { skillGroupPicture } from "../../table/display/skill-pieces";
import { withoutZwnj } from "../../test-support/persian";
import type { SkillFilterValue } from "./game-discovery-rules";
import { SkillFilter } from "./skill-filter";

function renderFilter(value: SkillFilterValue, elo?: number | null) {
  const onChange = vi.fn();
  render(
    <IntlProvider locale="fa" messages={{}}>
      <SkillFilter value={value} onChange={onChange} elo={elo} />
    </IntlProvider>,
  );
  return { trigger: screen.getByRole("combobox", { name: "فیلتر سطح مهارت" }), onChange, user: userEvent.setup() };
}

describe("SkillFilter", () => {
  // The first row leaves the ELO out, which the filter counts as 0 and so as the lowest level. Of
  // the three values, "rank" is the one that leaves the trigger unmarked.
  it.each<[SkillFilterValue, number | null | undefined, string, boolean]>([
    ["rank", undefined, "سطح شما: آغازین · بر اساس رتبهٔ من", false],
    ["all", 1300, "سطح شما: میانی · همهٔ سطح‌های مهارت", true],
    ["C", 1700, "سطح شما: استاد · پیشرفته", true],
  ])("%s with ELO %s reads “%s”", (value, elo, description, active) => {
    const { trigger } = renderFilter(value, elo);
    expect(withoutZwnj(trigger.title)).toBe(withoutZwnj(description));
    expect(trigger).toHaveAttribute("aria-description", trigger.title);
    expect(trigger).toHaveAttribute("dir", "rtl");
    expect(trigger.dataset.active).toBe(active ? "true" : undefined);
    expect(trigger.closest(".nivra-skill-filter")).toHaveAttribute("data-filter", value);
    // The own level's badge, then the current choice.
    expect(withoutZwnj(trigger.textContent ?? "")).toBe(withoutZwnj(description.replace("سطح شما: ", "").replace(" · ", "")));
  });

  it("lists rank, each level and all under its heading, marks the choice, and passes on what is picked", async () => {
    const { trigger, onChange, user } = renderFilter("B", 1450);
    await user.click(trigger);
    const list = screen.getByRole("listbox");
    // textContent joins the heading's strong and span without a space, so the pattern runs the two
    // texts together. An ELO of 1450 falls in level C while the chosen value is B, which keeps the
    // player's own level apart from the choice.
    expect(withoutZwnj(within(list).getByRole("group").textContent ?? "")).toMatch(/^سطح مهارتسطح شما: پیشرفته/);
    expect(list.querySelector("[data-skill-group]")).toHaveAttribute("data-skill-group", "C");
    const options = within(list).getAllByRole("option");
    expect(options.map((option) => withoutZwnj(option.textContent ?? ""))).toEqual(
      ["بر اساس رتبهٔ من", "آغازین", "میانی", "پیشرفته", "استاد", "همهٔ سطح‌های مهارت"].map(withoutZwnj),
    );
    // The third option is B: rank comes first, then A.
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(["false", "false", "true", "false", "false", "false"]);
    // The slice drops the first and last options, rank and all, whose icons are not level
    // pictures.
    expect(options.slice(1, 5).map((option) => option.querySelector("img")?.getAttribute("src"))).toEqual(
      ["A", "B", "C", "D"].map((key) => skillGroupPicture(key, true)),
    );

    await user.click(within(list).getByRole("option", { name: "استاد" }));
    expect(onChange).toHaveBeenLastCalledWith("D");
    // The first pick has closed the list, so it is opened again and looked up anew.
    await user.click(trigger);
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: (name) => withoutZwnj(name) === withoutZwnj("همهٔ سطح‌های مهارت") }));
    expect(onChange).toHaveBeenLastCalledWith("all");
  });
});
