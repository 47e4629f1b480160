/*
 * Renders the provider with a small probe component inside and sends toasts through the context
 * value the probe hands out. Fake timers stand in for real waiting, so closing times can be
 * checked to the millisecond. The assertions read the toasts back from the page by role and text,
 * in the order they are stacked.
 */
import { useEffect } from "react";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { ToastProvider, useToast, type ToastContextValue, type ToastVariant } from "./toast-provider";

/**
 * Removes zero-width non-joiners, so that an expected sentence can be typed without these
 * invisible characters.
 */
const plain = (text: string | null | undefined) => (text ?? "").replaceAll("\u200c", "");

const probe: { toast?: ToastContextValue } = {};

/**
 * Hands the context value to code outside React. It renders nothing and so adds no text to the
 * page.
 */
function Probe() {
  const toast = useToast();
  useEffect(() => {
    probe.toast = toast;
  });
  return null;
}

function renderToasts() {
  return render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
}

/**
 * act applies the state update before it returns, so the toast is on the page when the caller
 * looks.
 */
function notify(message: string, variant?: ToastVariant) {
  act(() => probe.toast?.notify(message, variant));
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Finds toasts by their live role, as assistive technology would, and returns them in document
 * order, oldest first.
 */
const toastElements = (container: ParentNode = document) =>
  Array.from(container.querySelectorAll<HTMLElement>('[role="alert"], [role="status"]'));
const shownTexts = () => toastElements().map((element) => plain(element.querySelector("p")?.textContent));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ToastProvider", () => {
  // An English text without a translation becomes the success sentence for a success toast, which
  // is also the default, and the general failure sentence for both other variants. Persian text
  // passes through, apart from wording that is replaced.
  it.each<[string, ToastVariant | undefined, string]>([
    ["Saved", undefined, "با موفقیت انجام شد."],
    ["Saved", "success", "با موفقیت انجام شد."],
    ["Saved", "error", "درخواست انجام نشد؛ دوباره تلاش کنید."],
    ["Saved", "info", "درخواست انجام نشد؛ دوباره تلاش کنید."],
    ["بازی ذخیره شد.", "error", "بازی ذخیره شد."],
    ["هاب پیدا نشد.", "error", "اتاق مافیا پیدا نشد."],
    ["Game state version mismatch", "error", "وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید."],
  ])("shows %j (%s) as %j", (message, variant, expected) => {
    renderToasts();
    notify(message, variant);
    expect(shownTexts()).toEqual([plain(expected)]);
  });

  // Equal messages are not merged, since each call gets an id of its own.
  it("gives two toasts for the same sentence twice", () => {
    renderToasts();
    notify("بازی ذخیره شد.");
    notify("بازی ذخیره شد.");
    expect(shownTexts()).toEqual(["بازی ذخیره شد.", "بازی ذخیره شد."]);
  });

  // The first toast is due at 4500 ms and the other three, sent at 1000 ms, at 5500 ms. The fourth
  // pushes out the first, whose timer still fires at 4500 ms and finds nothing to remove; 1000 ms
  // later the others close together.
  it("keeps the three newest, and a dropped toast's timer touches nothing", () => {
    renderToasts();
    notify("یک");
    advance(1000);
    notify("دو");
    notify("سه");
    notify("چهار");
    expect(shownTexts()).toEqual(["دو", "سه", "چهار"]);
    advance(3500);
    expect(shownTexts()).toEqual(["دو", "سه", "چهار"]);
    advance(1000);
    expect(shownTexts()).toEqual([]);
  });

  // Checks both sides of the limit: an error is still there at 6499 ms and gone at 6500 ms.
  it.each<[ToastVariant, number]>([
    ["error", 6500],
    ["success", 4500],
    ["info", 4500],
  ])("closes a %s toast after %i ms", (variant, delay) => {
    renderToasts();
    notify("پیام آزمایشی", variant);
    advance(delay - 1);
    expect(shownTexts()).toEqual(["پیام آزمایشی"]);
    advance(1);
    expect(shownTexts()).toEqual([]);
  });

  it("closes at once on its close button and forgets the timer", () => {
    renderToasts();
    notify("اول", "error");
    notify("دوم");
    const [first] = toastElements();
    const close = within(first).getByRole("button", { name: "بستن" });
    expect(close).toHaveAttribute("type", "button");
    fireEvent.click(close);
    expect(shownTexts()).toEqual(["دوم"]);
    // Two timers were started; the one left belongs to the second toast, so the click cancelled
    // the other instead of leaving it to run out.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("announces errors as alerts and the rest as status, inside the labelled stack", () => {
    renderToasts();
    notify("خطا", "error");
    notify("خبر", "info");
    notify("انجام شد");
    // The name is matched through a function because the real label contains a zero-width
    // non-joiner.
    const stack = screen.getByRole("region", { name: (name) => plain(name) === "پیامهای نیورا" });
    expect(within(stack).getByRole("alert")).toHaveTextContent("خطا");
    expect(within(stack).getAllByRole("status").map((element) => element.textContent)).toEqual(["خبر", "انجام شد"]);
    for (const element of toastElements(stack)) {
      expect(element).toHaveAttribute("aria-atomic", "true");
      expect(element.querySelector(".nivra-toast-icon")).toHaveAttribute("aria-hidden", "true");
    }
    expect(within(stack).getByRole("alert")).toHaveClass("nivra-toast", "is-error");
  });

  // A stable notify lets components list it as an effect dependency without running the effect
  // again for every toast.
  it("keeps one notify for its whole life and cancels its timers on unmount", () => {
    const view = renderToasts();
    const first = probe.toast?.notify;
    notify("یک");
    view.rerender(
      <ToastProvider>
        <Probe />
      </ToastProvider>,
    );
    expect(probe.toast?.notify).toBe(first);
    expect(first).toBeTypeOf("function");
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The page text is checked first: unless the dialog has really hidden it, finding the toast
  // outside a hidden element would prove nothing.
  it("is still heard while a modal dialog hides the page behind it", () => {
    render(
      <ToastProvider>
        <Probe />
        <main>صفحه</main>
        <Dialog open>
          <DialogContent aria-describedby={undefined}>
            <DialogTitle>برداشت</DialogTitle>
          </DialogContent>
        </Dialog>
      </ToastProvider>,
    );
    notify("درخواست برداشت ثبت شد.");
    expect(screen.getByText("صفحه").closest("[aria-hidden='true']")).not.toBeNull();
    const toast = screen.getByRole("status");
    expect(toast.closest("[aria-hidden='true']")).toBeNull();
  });
});
