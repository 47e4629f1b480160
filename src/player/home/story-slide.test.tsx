/*
 * Drives one rendered StorySlide through its picture's load, pointer holds, button clicks and the
 * passing of time, and watches which callbacks it calls. Fake timers stand in for the clock, so a
 * five-second run takes no real time. renderSlide supplies a loaded blob and spies for the
 * required callbacks, and a test overrides what it needs. The picture's load event has to be fired
 * by hand, since the countdown waits for it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Story } from "../records/social-records";
import { StorySlide, type StorySlideProps } from "./story-slide";

const STORY: Story = {
  id: "s1",
  createdAt: "2026-05-01T10:00:00Z",
  expiresAt: "2026-05-02T10:00:00Z",
  author: { id: "u1", name: "آرش", avatarUrl: "/api/v1/apps/nivra/avatars/a1" },
};

// The slide measures pauses with performance.now and ends its run with setTimeout, so both have to
// follow the fake clock. The object URL functions are replaced to give the picture a known
// address.
beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => "blob:local");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderSlide(overrides: Partial<StorySlideProps> = {}) {
  const props: StorySlideProps = {
    story: STORY,
    index: 1,
    count: 3,
    image: { url: "https://cdn.example/s1.png", bytes: new Blob(["picture"]) },
    unavailable: false,
    onSeen: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  render(<StorySlide {...props} />);
  return props;
}

/**
 * Running the timers inside act lets React apply the resulting state and effects before the next
 * assertion.
 */
const advance = (milliseconds: number) => act(() => vi.advanceTimersByTime(milliseconds));
const zone = () => screen.getByRole("group", { name: /پیمایش استوری/ });

describe("StorySlide", () => {
  it("runs for five seconds from the moment its picture has loaded, which also marks it seen", () => {
    const props = renderSlide();
    const picture = screen.getByRole("img", { name: "استوری آرش" });
    expect(picture).toHaveAttribute("src", "blob:local");
    expect(screen.getByRole("status", { name: "در حال دریافت استوری" })).toBeInTheDocument();
    // Twice the full duration passes before the load, which shows that waiting for the picture
    // uses up none of its time.
    advance(10_000);
    expect(props.onNext).not.toHaveBeenCalled();

    fireEvent.load(picture);
    expect(props.onSeen).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll(".nivra-story-segment")).toHaveLength(3);
    // With index 1 of 3, segment 0 counts as done.
    expect(document.querySelector('[data-state="done"]')).not.toBeNull();
    advance(4_999);
    expect(props.onNext).not.toHaveBeenCalled();
    advance(1);
    expect(props.onNext).toHaveBeenCalledTimes(1);
  });

  it("holds its time while a pointer rests on it, and a long hold moves nowhere", () => {
    const props = renderSlide();
    fireEvent.load(screen.getByRole("img", { name: "استوری آرش" }));
    advance(2_000);
    // Two of the five seconds are used when the press begins. The ten seconds under the pointer
    // must not count, and the release is too late to be a tap.
    fireEvent.pointerDown(zone(), { isPrimary: true, button: 0, clientX: 300, clientY: 300, pointerId: 1 });
    advance(10_000);
    fireEvent.pointerUp(zone(), { isPrimary: true, clientX: 300, clientY: 300, pointerId: 1 });
    expect(props.onNext).not.toHaveBeenCalled();
    expect(props.onPrevious).not.toHaveBeenCalled();
    // 5,000 ms less the 2,000 ms before the hold leaves exactly 3,000 ms.
    advance(3_000);
    expect(props.onNext).toHaveBeenCalledTimes(1);
  });

  it("still runs out when its picture is unavailable, without marking it seen", () => {
    // No load event can come here, so the unavailable flag alone has to start the countdown.
    const props = renderSlide({ image: undefined, unavailable: true });
    expect(screen.getByText("استوری در دسترس نیست.")).toBeInTheDocument();
    advance(5_000);
    expect(props.onNext).toHaveBeenCalledTimes(1);
    expect(props.onSeen).not.toHaveBeenCalled();
  });

  it("moves by its buttons only from the keyboard, and says when there is no earlier story", () => {
    const props = renderSlide({ onPrevious: undefined, onOpenAuthor: vi.fn() });
    const previous = screen.getByRole("button", { name: "استوری قبلی" });
    expect(previous).toHaveAttribute("aria-disabled", "true");
    // A detail of 1 stands for a pointer click, which the button ignores; a detail of 0 is how a
    // keyboard click arrives.
    fireEvent.click(screen.getByRole("button", { name: "استوری بعدی" }), { detail: 1 });
    expect(props.onNext).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "استوری بعدی" }), { detail: 0 });
    expect(props.onNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "آرش" }));
    expect(props.onOpenAuthor).toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "بستن استوری" }));
    expect(props.onClose).toHaveBeenCalled();
  });
});
