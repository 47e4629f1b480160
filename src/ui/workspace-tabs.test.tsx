/*
 * Tests two controls through their accessible roles and names. The tabs run inside a small
 * stateful caller, so a key press goes through selection and a new render before it is checked.
 * The switch gets its state from the test, which records what it reports.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Switch } from "./switch";
import { WorkspaceTabs } from "./workspace-tabs";

/**
 * `as const` keeps the keys as literals, so `Key` is the union of the three and not plain
 * `string`.
 */
const TABS = [
  { key: "rooms", label: "اتاق‌ها" },
  { key: "staff", label: "کارکنان" },
  { key: "finance", label: "درآمدزایی" },
] as const;
type Key = (typeof TABS)[number]["key"];

function Tabs() {
  const [selected, setSelected] = useState<Key>("rooms");
  return (
    <WorkspaceTabs<Key> label="مدیریت شعبه" tabs={TABS} selected={selected} onSelect={setSelected}>
      <p>پنل {selected}</p>
    </WorkspaceTabs>
  );
}

describe("WorkspaceTabs", () => {
  it("moves along the right-to-left row with the keys, wrapping, with only the selected tab in the focus order", async () => {
    render(<Tabs />);
    const tab = (name: string) => screen.getByRole("tab", { name });
    expect(screen.getAllByRole("tab").map((entry) => entry.tabIndex)).toEqual([0, -1, -1]);
    tab("اتاق‌ها").focus();
    // Each step starts where the last one ended. From index 0, left goes to 1, 2 and then (2 + 1)
    // % 3 = 0; right from 0 goes to (0 + 3 - 1) % 3 = 2.
    for (const [key, expected] of [
      ["{ArrowLeft}", "کارکنان"],
      ["{ArrowLeft}", "درآمدزایی"],
      ["{ArrowLeft}", "اتاق‌ها"],
      ["{ArrowRight}", "درآمدزایی"],
      ["{Home}", "اتاق‌ها"],
      ["{End}", "درآمدزایی"],
    ] as const) {
      await userEvent.keyboard(key);
      expect(tab(expected)).toHaveAttribute("aria-selected", "true");
      expect(tab(expected)).toHaveFocus();
    }
    // The panel takes its name from the selected tab, so finding it by that name also checks the
    // link between them.
    expect(screen.getByRole("tabpanel", { name: "درآمدزایی" })).toHaveTextContent("پنل finance");
  });
});

describe("Switch", () => {
  it("is named by its label, shows its state in words and reports the opposite", async () => {
    const changes: boolean[] = [];
    const { rerender } = render(<Switch label="فعال بودن اتاق سرخ" stateLabels={["فعال", "غیرفعال"]} checked={false} onCheckedChange={(next) => changes.push(next)} />);
    const control = screen.getByRole("switch", { name: "فعال بودن اتاق سرخ" });
    expect(control).toHaveAttribute("aria-checked", "false");
    expect(control).toHaveTextContent("غیرفعال");
    await userEvent.click(control);
    expect(changes).toEqual([true]);
    rerender(<Switch label="فعال بودن اتاق سرخ" stateLabels={["فعال", "غیرفعال"]} checked disabled onCheckedChange={(next) => changes.push(next)} />);
    await userEvent.click(control);
    // Still one entry: the click on the disabled switch reported nothing.
    expect(changes).toEqual([true]);
    // The whole text is matched because the word for "off" contains the word for "on".
    expect(control).toHaveTextContent(/^فعال$/);
  });
});
