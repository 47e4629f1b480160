/*
 * Drives the Select component through its rendered trigger, list and hidden form field, inside a
 * Persian locale. Most cases turn on the empty option: the list primitive holds EMPTY_OPTION_VALUE
 * for it, while callers and forms must see the empty text. The rest cover the starting option,
 * flattening of the children and a value without an option. The helpers look the trigger up afresh
 * on each call and pick options by their visible text.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { describe, expect, it, vi } from "vitest";
import "../test-support/radix-dom-shims";
import { withoutZwnj } from "../test-support/persian";
import { EMPTY_OPTION_VALUE, Select } from "./select";

/**
 * The locale makes SelectRoot pass right to left; the messages can stay empty because it reads
 * only the locale.
 */
function renderFa(children: ReactNode) {
  return render(
    <IntlProvider locale="fa" messages={{}}>
      {children}
    </IntlProvider>,
  );
}

function trigger() {
  return screen.getByRole("combobox");
}

/**
 * The trigger must be clicked first, since the listbox is looked up only once the list is open.
 * Searching inside it keeps option elements elsewhere on the page out of the match.
 */
async function choose(label: string) {
  await userEvent.click(trigger());
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
}

const roleOptions = (
  <>
    <option value="">انتخاب نقش</option>
    <option value="doctor">دکتر</option>
    <option value="sniper">تک‌تیرانداز</option>
  </>
);

describe("Select", () => {
  it("starts on its first option when given neither value nor default", () => {
    renderFa(
      <Select aria-label="شهر">
        <option value="tehran">تهران</option>
        <option value="shiraz">شیراز</option>
      </Select>,
    );
    expect(trigger()).toHaveTextContent("تهران");
    expect(trigger()).toHaveAttribute("dir", "rtl");
  });

  it("treats an empty first option as chosen and hands back the empty text, never its stand-in", async () => {
    const onValueChange = vi.fn();
    renderFa(
      <Select aria-label="نقش" onValueChange={onValueChange}>
        {roleOptions}
      </Select>,
    );
    expect(trigger()).toHaveTextContent("انتخاب نقش");
    expect(trigger()).not.toHaveAttribute("data-placeholder");

    await choose("دکتر");
    await choose("انتخاب نقش");
    expect(onValueChange.mock.calls).toEqual([["doctor"], [""]]);
    expect(trigger()).toHaveTextContent("انتخاب نقش");
  });

  it("shows the empty option's text as a placeholder when required and empty", () => {
    renderFa(
      <Select aria-label="نقش" required value="">
        {roleOptions}
      </Select>,
    );
    // With required, the primitive's value stays empty, so it falls back to the placeholder, which
    // is the same label.
    expect(trigger()).toHaveAttribute("data-placeholder");
    expect(trigger()).toHaveTextContent("انتخاب نقش");
  });

  it("lists exactly the option elements, in order, through fragments and other children", async () => {
    renderFa(
      <Select aria-label="سناریو" defaultValue="b">
        <>
          <option value="a">الف</option>
          <>
            <span>جداکننده</span>
            <option value="b">ب</option>
          </>
        </>
        {null}
        <p>متن</p>
        <option value={3}>سه</option>
      </Select>,
    );
    // The default value sits two fragments deep, so finding its label already needs the recursive
    // flattening.
    expect(trigger()).toHaveTextContent("ب");
    await userEvent.click(trigger());
    const labels = within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent);
    expect(labels).toEqual(["الف", "ب", "سه"]);
  });

  it("shows no label for a value that matches no option", () => {
    renderFa(
      <Select aria-label="نقش" value="mayor">
        {roleOptions}
      </Select>,
    );
    // No option equals "mayor", so the label is undefined.
    expect(withoutZwnj(trigger().textContent ?? "")).toBe("");
  });

  it("sends the real value, the empty text included, with its form", async () => {
    let sent: FormDataEntryValue[] = [];
    renderFa(
      <form
        onSubmit={(event) => {
          event.preventDefault();
          sent = new FormData(event.currentTarget).getAll("role");
        }}
      >
        <Select aria-label="نقش" name="role">
          {roleOptions}
        </Select>
        <button>ثبت</button>
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    // An untouched select still sends one entry, because the hidden input exists whenever a name
    // is given.
    expect(sent).toEqual([""]);
    expect(sent).not.toContain(EMPTY_OPTION_VALUE);

    await choose("تک‌تیرانداز");
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(sent).toEqual(["sniper"]);
  });
});
