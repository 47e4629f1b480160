/*
 * Drives `useNow` with fake timers and counts how often a component reading it renders, up to and
 * after unmounting.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useNow } from "./use-now";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("renders again every five seconds, and not at all once unmounted", () => {
  const renders = vi.fn();
  function Clock() {
    renders(useNow());
    return null;
  }
  const { unmount } = render(<Clock />);
  expect(renders).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(4999));
  expect(renders).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(1));
  expect(renders).toHaveBeenCalledTimes(2);
  // The fake clock moves `Date.now()` along with the timers, so the two rendered times differ by
  // exactly one interval.
  expect(renders.mock.calls[1]![0] - renders.mock.calls[0]![0]).toBe(5000);
  unmount();
  act(() => vi.advanceTimersByTime(20_000));
  expect(renders).toHaveBeenCalledTimes(2);
  // A timer count of zero shows that the effect's cleanup cleared the interval.
  expect(vi.getTimerCount()).toBe(0);
});
