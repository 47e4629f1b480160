/*
 * Checks the contract that callers of the kit's small components rely on: their classes come last,
 * their references reach the native element, and a button keeps the browser's own form behaviour.
 * The button is tested in detail, including lending its look to a link; the other pieces share one
 * table of cases. Class order is read from the split `className`, because a class matcher would
 * ignore order.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Badge } from "./badge";
import { Button } from "./button";
import { Input } from "./input";
import { Label } from "./label";
import { Skeleton } from "./skeleton";
import { Textarea } from "./textarea";

describe("Button", () => {
  it("writes the variant, defaulting to \"default\", and puts the caller's classes last", () => {
    render(
      <>
        <Button className="nivra-join">پیوستن</Button>
        <Button variant="ghost" size="icon" aria-label="بستن" />
      </>,
    );
    const join = screen.getByRole("button", { name: "پیوستن" });
    expect(join).toHaveAttribute("data-nivra-button", "default");
    expect(join.className.split(" ").at(-1)).toBe("nivra-join");
    expect(screen.getByRole("button", { name: "بستن" })).toHaveAttribute("data-nivra-button", "ghost");
  });

  it("lets the caller's utility class replace the kit's for the same property", () => {
    // Both paddings set the same property, so the later "px-6" stays and "px-2" is dropped; "h-12"
    // sets another property and is kept.
    render(<Button className="h-12 px-2 px-6">ذخیره</Button>);
    const classes = screen.getByRole("button").className.split(" ");
    expect(classes).toContain("h-12");
    expect(classes).toContain("px-6");
    expect(classes).not.toContain("px-2");
  });

  it("with asChild lends its look to a link and makes no button", () => {
    // Typed as a general element because an anchor will arrive in it; the cast below only
    // satisfies the button's property type.
    const ref = createRef<HTMLElement>();
    render(
      <Button asChild variant="outline" className="nivra-more" ref={ref as React.Ref<HTMLButtonElement>}>
        <a href="#games">بازی‌ها</a>
      </Button>,
    );
    const link = screen.getByRole("link", { name: "بازی‌ها" });
    // The look is merged into the anchor instead of wrapping it, so no button element may remain
    // around the link.
    expect(screen.queryByRole("button")).toBeNull();
    expect(link).toHaveAttribute("data-nivra-button", "outline");
    expect(link).toHaveClass("nivra-kit-button", "nivra-kit-button-outline", "nivra-more");
    // The reference has to follow the look to the anchor; otherwise callers that focus or measure
    // it would hold nothing.
    expect(ref.current).toBe(link);
  });

  it("submits its form without a type, and not with type button", async () => {
    // The default is prevented because jsdom does not implement form submission and would report
    // an error.
    const submit = vi.fn((event: React.FormEvent) => event.preventDefault());
    render(
      <form onSubmit={submit}>
        <Button type="button">انصراف</Button>
        <Button>ثبت</Button>
      </form>,
    );
    // The button with a type is clicked first, while the count is still zero, so the single call
    // at the end can only come from the button without one.
    await userEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(submit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe("the other kit pieces", () => {
  // Each row holds the name for the test title, the element, and the class it must start with.
  // Input and Textarea expect the same class because they share one field style.
  it.each([
    ["Badge", <Badge className="caller" data-testid="piece" />, "nivra-kit-badge"],
    ["Skeleton", <Skeleton className="caller" data-testid="piece" />, "nivra-kit-skeleton"],
    ["Input", <Input className="caller" data-testid="piece" />, "nivra-input"],
    ["Textarea", <Textarea className="caller" data-testid="piece" />, "nivra-input"],
    ["Label", <Label className="caller" data-testid="piece" />, "nivra-kit-label"],
  ])("%s puts its own classes first and the caller's last", (_name, element, own) => {
    render(element);
    // Found by test id, since these pieces have no role in common to query by.
    const classes = screen.getByTestId("piece").className.split(" ");
    // Exact positions matter here: a piece that put the caller's class first would still contain
    // both names.
    expect(classes[0]).toBe(own);
    expect(classes.at(-1)).toBe("caller");
  });

  it("forwards the caller's reference to the native field", () => {
    const input = createRef<HTMLInputElement>();
    const textarea = createRef<HTMLTextAreaElement>();
    render(
      <>
        <Input ref={input} />
        <Textarea ref={textarea} />
      </>,
    );
    // Checking the element's class shows that the reference reaches the field itself and not a
    // wrapper around it.
    expect(input.current).toBeInstanceOf(HTMLInputElement);
    expect(textarea.current).toBeInstanceOf(HTMLTextAreaElement);
  });
});
