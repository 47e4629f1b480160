/*
 * Exercises SetupForm in its two layouts by switching a stubbed media query, with spies for its
 * callbacks. The phone cases follow one step at a time through typing, submitting, going back and
 * Escape; the wide cases check the single submit and the footer buttons. Step positions are
 * counted from 0 in onStepChange but from 1 in the visible counter. The stub is renewed before
 * each test and must be set before rendering, or inside act once a form is mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../test-support/radix-dom-shims";
import { withoutZwnj } from "../test-support/persian";
import { stubMediaQueries } from "../test-support/viewport-stub";
import { Dialog, DialogContent, DialogTitle } from "./dialog";
import { SetupForm, phoneFormMediaQuery, type SetupFormProps } from "./setup-form";

/**
 * Replaced before each test, so a layout switch in one test does not carry over to the next.
 */
let media: ReturnType<typeof stubMediaQueries>;

/**
 * The first two steps each hold an empty required field and the last has nothing to fail on, so a
 * fault found at the last submit must come from an earlier step.
 */
const STEPS: SetupFormProps["steps"] = [
  { title: "مشخصات", content: <input aria-label="نام مجموعه" required /> },
  { title: "نشانی", content: <input aria-label="نشانی" required /> },
  { title: "توضیح", content: <textarea aria-label="توضیح" /> },
];

/**
 * The given props are spread after the spies, so a handler passed by a test replaces the spy of
 * that name, and the returned spy then stays uncalled.
 */
function renderForm(props: Partial<SetupFormProps> = {}) {
  const handlers = { onSubmit: vi.fn(), onCancel: vi.fn(), onStepChange: vi.fn() };
  const view = render(<SetupForm title="ساخت مجموعه" steps={STEPS} submitLabel="ساخت مجموعه" {...handlers} {...props} />);
  return { ...handlers, ...view };
}

const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * The role query skips hidden elements, which drops the steps a phone does not show. The class
 * filter drops the outer fieldset, which has the group role as well.
 */
const shownSteps = () => screen.queryAllByRole("group").filter((group) => group.classList.contains("nivra-setup-step")).map((group) => group.getAttribute("aria-label"));
/**
 * One button carries three texts in turn: continue, the submit label, and the saving text while
 * pending.
 */
const submitButton = () => screen.getByRole("button", { name: /ادامه|ساخت مجموعه|در حال ذخیره/ });
const headerBack = () => screen.getByRole("button", { name: "بازگشت" });
/**
 * Read by class, since the counter has no role; its digits are Persian.
 */
const counter = () => document.querySelector(".nivra-setup-counter")?.textContent;

beforeEach(() => {
  media = stubMediaQueries({ [phoneFormMediaQuery]: true });
});

describe("SetupForm on a phone", () => {
  it("shows one step at a time and keeps what was typed in every step while moving between them", async () => {
    const { onStepChange, onSubmit } = renderForm();
    expect(screen.getByRole("form", { name: "ساخت مجموعه" })).toHaveClass("nivra-setup-form", "is-phone");
    expect(screen.getByRole("heading", { level: 2, name: "ساخت مجموعه" })).toBeInTheDocument();
    expect(shownSteps()).toEqual(["مشخصات"]);
    expect(counter()).toBe("۱ / ۳");
    expect(submitButton()).toHaveTextContent("ادامه");

    await userEvent.type(field("نام مجموعه"), "شب‌های تهران");
    await userEvent.click(submitButton());
    expect(shownSteps()).toEqual(["نشانی"]);
    await userEvent.type(field("نشانی"), "خیابان انقلاب");
    await userEvent.click(submitButton());
    expect(shownSteps()).toEqual(["توضیح"]);
    expect(screen.getByRole("progressbar", { name: "پیشرفت" })).toHaveAttribute("aria-valuenow", "3");
    expect(submitButton()).toHaveTextContent("ساخت مجموعه");

    await userEvent.click(headerBack());
    await userEvent.click(headerBack());
    expect(field("نام مجموعه")).toHaveValue("شب‌های تهران");
    await userEvent.click(submitButton());
    expect(field("نشانی")).toHaveValue("خیابان انقلاب");
    // Two submits forward give 1 and 2, two presses of back give 1 and 0, and the last submit
    // gives 1 again.
    expect(onStepChange.mock.calls).toEqual([[1], [2], [1], [0], [1]]);
    // Moving on uses the same submit button, but onSubmit is reserved for a submit on the last
    // step.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("checks only the shown step on the way, so a later required field does not block an earlier step", async () => {
    const { onStepChange } = renderForm();
    const invalid = vi.fn();
    field("نام مجموعه").addEventListener("invalid", invalid);

    await userEvent.click(submitButton());
    // The event comes from the validity check itself; the form has noValidate, so the browser does
    // not check by its own accord.
    expect(invalid).toHaveBeenCalled();
    expect(shownSteps()).toEqual(["مشخصات"]);
    expect(onStepChange).not.toHaveBeenCalled();

    // Enter submits through the form's submit button, so it moves on just as a click does. The
    // address is still empty, yet it does not hold up the first step.
    await userEvent.type(field("نام مجموعه"), "پاتوق{Enter}");
    expect(shownSteps()).toEqual(["نشانی"]);
  });

  it("checks every step at the last submit and returns to the first step that still has a fault", async () => {
    // Starting on the last step skips both required fields, which leaves them empty behind it.
    const { onSubmit, onStepChange } = renderForm({ initialStep: 2 });
    expect(shownSteps()).toEqual(["توضیح"]);
    const invalid = vi.fn();
    // The earlier steps are hidden, not gone: what they hold stays in the form.
    screen.getByRole("textbox", { name: "نام مجموعه", hidden: true }).addEventListener("invalid", invalid);

    await userEvent.click(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
    // Steps 0 and 1 both fail, and the search runs from the start, so the form goes to 0.
    expect(onStepChange).toHaveBeenLastCalledWith(0);
    expect(shownSteps()).toEqual(["مشخصات"]);
    expect(invalid).toHaveBeenCalled();

    // Each Enter advances one step; the submit after them finds no fault in the three steps and
    // calls onSubmit.
    await userEvent.type(field("نام مجموعه"), "پاتوق{Enter}");
    await userEvent.type(field("نشانی"), "اصفهان{Enter}");
    await userEvent.click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // With three steps the valid range is 0 to 2: 7 is cut to 2 and -2 raised to 0, while 1.5 and
  // NaN are not integers and fall back to 0.
  it.each([
    [7, "توضیح", "۳ / ۳"],
    [1, "نشانی", "۲ / ۳"],
    [-2, "مشخصات", "۱ / ۳"],
    [1.5, "مشخصات", "۱ / ۳"],
    [Number.NaN, "مشخصات", "۱ / ۳"],
  ])("starts initialStep %s on %s", (initialStep, step, count) => {
    renderForm({ initialStep });
    expect(shownSteps()).toEqual([step]);
    expect(counter()).toBe(count);
  });

  it("counts the caller's stages when given, whatever the number of steps", () => {
    renderForm({ progress: { current: 2, total: 5 } });
    expect(counter()).toBe("۲ / ۵");
    const bar = screen.getByRole("progressbar", { name: "پیشرفت" });
    expect(bar).toHaveAttribute("aria-valuemin", "0");
    expect(bar).toHaveAttribute("aria-valuemax", "5");
    expect(bar).toHaveAttribute("aria-valuenow", "2");
    // 2 of 5 stages is 2 / 5 * 100 = 40 percent.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe("40%");
  });

  it("goes back a step, else cancels; a caller's own back always wins", async () => {
    const first = renderForm({ initialStep: 1 });
    await userEvent.click(headerBack());
    expect(first.onStepChange).toHaveBeenCalledExactlyOnceWith(0);
    // Now on step 0 there is no step to return to, so the same button cancels.
    await userEvent.click(headerBack());
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    // Left mounted, the first form would put a second back button on the page and its window
    // listener would take the Escape meant for the second form.
    first.unmount();

    const onBack = vi.fn();
    const second = renderForm({ initialStep: 1, onBack });
    await userEvent.click(headerBack());
    await userEvent.keyboard("{Escape}");
    // Once from the button and once from Escape, since both run the same back function.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(second.onStepChange).not.toHaveBeenCalled();
    expect(shownSteps()).toEqual(["نشانی"]);
  });

  it("takes Escape as back, even over an open dialog, but leaves it to an open select menu", async () => {
    const { onCancel, rerender } = renderForm();
    // A bare element with the menu's class is enough, because the key handler only looks for that
    // class in the document.
    const menu = document.createElement("div");
    menu.className = "nivra-select-menu";
    document.body.append(menu);
    await userEvent.keyboard("{Escape}");
    expect(onCancel).not.toHaveBeenCalled();
    menu.remove();

    rerender(
      <Dialog open>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>تعیین دسترسی</DialogTitle>
          <SetupForm title="ساخت مجموعه" steps={STEPS} submitLabel="ساخت مجموعه" onSubmit={vi.fn()} onCancel={onCancel} />
        </DialogContent>
      </Dialog>,
    );
    // The form listens on the window in the capture phase and stops the event there, so the key
    // does not travel on into the dialog.
    await userEvent.keyboard("{Escape}");
    // The same spy served the first form, so a single call also shows that the Escape over the
    // menu did not count.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("swallows Escape and every action while pending", async () => {
    const { onCancel } = renderForm({ pending: true });
    const later = vi.fn();
    // Added after the form's own listener on the same target, so only stopImmediatePropagation can
    // keep the event from it.
    window.addEventListener("keydown", later);
    fireEvent.keyDown(window, { key: "Escape" });
    window.removeEventListener("keydown", later);
    expect(later).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(headerBack()).toBeDisabled();
    expect(withoutZwnj(submitButton().textContent ?? "")).toBe("در حال ذخیره…");
    expect(submitButton()).toBeDisabled();
    // The field is disabled through the fieldset around the steps, not by a prop of its own.
    expect(field("نام مجموعه")).toBeDisabled();
  });

  it("keeps the step across a switch to a wide layout and back", async () => {
    renderForm();
    await userEvent.type(field("نام مجموعه"), "پاتوق{Enter}");
    // The media change re-renders the form from outside React's own events, hence act.
    act(() => media.set(phoneFormMediaQuery, false));
    expect(shownSteps()).toEqual(["مشخصات", "نشانی", "توضیح"]);
    expect(field("نام مجموعه")).toHaveValue("پاتوق");
    expect(submitButton()).toHaveTextContent("ساخت مجموعه");
    act(() => media.set(phoneFormMediaQuery, true));
    // The wide layout ignores the step but does not reset it, so index 1 is still there on return.
    expect(shownSteps()).toEqual(["نشانی"]);
    // The subscribe function keeps its identity across renders, so the re-renders leave one
    // listener in place.
    expect(media.listenerCount(phoneFormMediaQuery)).toBe(1);
  });
});

describe("SetupForm on a wide screen", () => {
  // Runs after the outer beforeEach, which starts each test as a phone, and before any form is
  // rendered.
  beforeEach(() => media.set(phoneFormMediaQuery, false));

  it("shows every step, checks every required field at the one submit, then submits", async () => {
    const { onSubmit } = renderForm();
    expect(shownSteps()).toEqual(["مشخصات", "نشانی", "توضیح"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.type(field("نام مجموعه"), "پاتوق{Enter}");
    // The address is on screen too and still empty, so the check of the whole form fails.
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.type(field("نشانی"), "اصفهان{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The labels are in document order: back or cancel stands before the submit, a secondary action
  // after it and in place of the cancel button.
  it.each([
    ["without a back or a secondary action", {}, ["انصراف", "ساخت مجموعه"], "انصراف"],
    ["with a back", { onBack: vi.fn() }, ["بازگشت", "ساخت مجموعه"], "بازگشت"],
    ["with a secondary action", { secondaryAction: { label: "لغو اتاق", onClick: vi.fn() } }, ["ساخت مجموعه", "لغو اتاق"], "لغو اتاق"],
  ])("footer %s", async (_case, props: Partial<SetupFormProps>, labels, pressed) => {
    const handlers = renderForm(props);
    const footer = document.querySelector(".nivra-setup-footer")!;
    expect([...footer.querySelectorAll("button")].map((button) => button.textContent)).toEqual(labels);
    expect(footer.classList.contains("has-secondary-action")).toBe(props.secondaryAction !== undefined);

    await userEvent.click(screen.getByRole("button", { name: pressed }));
    // Picks the handler the pressed button should reach: the secondary action if given, else the
    // caller's back, else the cancel spy.
    expect(props.secondaryAction?.onClick ?? props.onBack ?? handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onSubmit).not.toHaveBeenCalled();
  });

  it("ignores Enter while the submit is disabled, without a validity message", async () => {
    const { onSubmit } = renderForm({ submitDisabled: true });
    const invalid = vi.fn();
    field("نام مجموعه").addEventListener("invalid", invalid);
    await userEvent.type(field("نام مجموعه"), "{Enter}");
    // Enter is already stopped by the disabled button; dispatching the event directly reaches the
    // guard inside the submit handler.
    fireEvent.submit(screen.getByRole("form"));
    expect(invalid).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
