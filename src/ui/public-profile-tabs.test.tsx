/*
 * Checks that clicks, keys and a changed tab list leave one tab selected, with its panel shown and
 * the keyboard focus where it belongs. The cases share three fixed tabs and read the outcome
 * through ARIA roles, so the ties between tab and panel are tested along with the selection.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PublicProfileTabs } from "./public-profile-tabs";

const TABS = [
  { id: "games", label: "بازی‌ها", content: <p>فهرست بازی‌ها</p> },
  { id: "friends", label: "دوستان", content: <p>فهرست دوستان</p> },
  { id: "badges", label: "نشان‌ها", content: <p>فهرست نشان‌ها</p> },
];

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Fails when no tab or more than one is selected, so each use also checks that exactly one is.
 */
const selectedLabel = () => screen.getByRole("tab", { selected: true }).textContent;

describe("PublicProfileTabs", () => {
  it("starts on the first tab and renders only the active panel, tied to its tab", () => {
    render(<PublicProfileTabs label="بخش‌های پروفایل" tabs={TABS} />);
    expect(screen.getByRole("tablist", { name: "بخش‌های پروفایل" })).toBeInTheDocument();
    expect(tab("بازی‌ها")).toHaveAttribute("tabindex", "0");
    expect(tab("دوستان")).toHaveAttribute("tabindex", "-1");
    // Role queries skip hidden elements, so the panels of the other two tabs are not found here.
    const panel = screen.getByRole("tabpanel", { name: "بازی‌ها" });
    expect(panel).toHaveTextContent("فهرست بازی‌ها");
    expect(tab("بازی‌ها")).toHaveAttribute("aria-controls", panel.id);
    // The inactive panel exists but is empty, hence a search for its text rather than for the
    // panel.
    expect(screen.queryByText("فهرست دوستان")).toBeNull();

    fireEvent.click(tab("نشان‌ها"));
    expect(screen.getByRole("tabpanel", { name: "نشان‌ها" })).toHaveTextContent("فهرست نشان‌ها");
    expect(screen.queryByText("فهرست بازی‌ها")).toBeNull();
    expect(tab("نشان‌ها")).toHaveClass("is-active");
  });

  // The arrows follow a right-to-left row: the next tab lies to the left, so ArrowLeft adds one to
  // the index and ArrowRight takes one away, wrapping at both ends.
  it.each([
    ["ArrowLeft on the last tab wraps to the first", "نشان‌ها", "ArrowLeft", "بازی‌ها"],
    ["ArrowRight on the first tab wraps to the last", "بازی‌ها", "ArrowRight", "نشان‌ها"],
    ["ArrowLeft moves to the next tab", "بازی‌ها", "ArrowLeft", "دوستان"],
    ["ArrowRight moves to the previous tab", "دوستان", "ArrowRight", "بازی‌ها"],
    ["Home goes to the first tab", "نشان‌ها", "Home", "بازی‌ها"],
    ["End goes to the last tab", "بازی‌ها", "End", "نشان‌ها"],
  ])("%s", (_case, from, key, to) => {
    render(<PublicProfileTabs label="بخش‌ها" tabs={TABS} />);
    fireEvent.click(tab(from));
    const pressed = fireEvent.keyDown(tab(from), { key });
    // fireEvent returns false when a handler called preventDefault, so this proves the browser's
    // own reaction to the key, such as scrolling on Home, is stopped.
    expect(pressed).toBe(false);
    expect(selectedLabel()).toBe(to);
    expect(tab(to)).toHaveFocus();
  });

  it("falls back to the first tab when the chosen one leaves the list", () => {
    const { rerender } = render(<PublicProfileTabs label="بخش‌ها" tabs={TABS} />);
    fireEvent.click(tab("نشان‌ها"));
    // Rerendering keeps the component's state, so the chosen id still names the third tab, which
    // is no longer in the list.
    rerender(<PublicProfileTabs label="بخش‌ها" tabs={TABS.slice(0, 2)} />);
    expect(selectedLabel()).toBe("بازی‌ها");
    expect(tab("بازی‌ها")).toHaveAttribute("tabindex", "0");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("فهرست بازی‌ها");
  });

  it("ignores other keys", () => {
    render(<PublicProfileTabs label="بخش‌ها" tabs={TABS} />);
    // True means the default action was left alone, so ArrowDown can still scroll the page.
    expect(fireEvent.keyDown(tab("بازی‌ها"), { key: "ArrowDown" })).toBe(true);
    expect(selectedLabel()).toBe("بازی‌ها");
  });
});
