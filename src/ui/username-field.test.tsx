/*
 * Exercises the username field together with the real availability query, replacing only the API
 * call beneath it. Each call lands in `checks` as a promise that the test settles by hand, so a
 * test can look at the field before, during and after an answer. The fake clock controls the
 * typing pause, and after each reply it must also be advanced for the query result to reach the
 * component. The last group drives `recheckUsernameAfterConflict` against the same query client
 * that the rendered field uses.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import type { UsernameAvailability } from "../auth/records/username-availability";
import { recheckUsernameAfterConflict } from "../auth/username-availability-queries";
import { withoutZwnj } from "../test-support/persian";
import { UsernameField } from "./username-field";

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ nivraUsernameAvailability: vi.fn() }));
vi.mock("../api/api", () => ({ api }));

/**
 * One call to the availability API: what it asked, its abort signal, and the two functions that
 * settle its promise.
 */
interface Check {
  nickname: string;
  signal: AbortSignal;
  answer(value: UsernameAvailability): void;
  fail(error: unknown): void;
}

let checks: Check[];
let queryClient: QueryClient;

beforeEach(() => {
  vi.useFakeTimers();
  checks = [];
  // The promise stays pending until a test calls `answer` or `fail`, and the order of `checks` is
  // the order of the calls.
  api.nivraUsernameAvailability.mockReset().mockImplementation(
    (_scope: string, nickname: string, signal: AbortSignal) =>
      new Promise((resolve, reject) => checks.push({ nickname, signal, answer: resolve, fail: reject })),
  );
  // A new client for each test keeps a cached answer for one name from satisfying the same name in
  // a later test.
  queryClient = new QueryClient();
});

afterEach(() => vi.useRealTimers());

/**
 * Holds the text as a real caller would, since the field is controlled. The form around it lets a
 * test ask whether the field's validity blocks submission.
 */
function Editor({ initial, original, readOnly }: { initial: string; original?: string; readOnly?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <UsernameField value={value} onValueChange={setValue} scope="player" original={original} readOnly={readOnly} />
    </form>
  );
}

function renderField(props: { initial?: string; original?: string; readOnly?: boolean } = {}) {
  render(
    <QueryClientProvider client={queryClient}>
      <Editor initial={props.initial ?? ""} original={props.original} readOnly={props.readOnly} />
    </QueryClientProvider>,
  );
}

const field = () => screen.getByLabelText("نام کاربری") as HTMLInputElement;
const feedback = () => withoutZwnj(screen.getByRole("status").textContent ?? "");
/**
 * Replaces the whole text in a single change event, so each call restarts the pause once.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const wait = (milliseconds: number) => act(() => vi.advanceTimersByTime(milliseconds));
// The query cache tells its observers on a timer tick, which the fake clock has to let through.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const reply = async (send: () => void) => {
  send();
  await settle();
};

/**
 * The code is the same in each case, so only the status and the message can make a difference.
 */
const apiError = (statusCode: number, message: string) =>
  new ApiClientError({ statusCode, code: "X", message, path: "/apps/nivra/profile/me", timestamp: "" });

describe("UsernameField", () => {
  // Each row fails one condition of the check: equal to the saved name when case is ignored,
  // shorter than three characters, a first character that is not a letter or digit, or read-only.
  it.each([
    ["the saved name in other letters", "Player_One", { original: "player_one" }],
    ["a two-character name", "ab", {}],
    ["a name starting with a point", ".abc", {}],
    ["a read-only field", "new.name", { readOnly: true }],
  ])("never checks %s and shows nothing", async (_case, typed, props) => {
    renderField(props);
    type(typed);
    // One second is well past the 350 ms pause, so a missing call cannot be a timer that is still
    // running.
    await wait(1000);
    expect(api.nivraUsernameAvailability).not.toHaveBeenCalled();
    expect(feedback()).toBe("");
  });

  it("asks once for the text at the end of the pause, and shows the verdict only once it is in", async () => {
    renderField();
    type("ali");
    await wait(200);
    type("alir");
    // "alir" arrives at 200 ms and restarts the pause, so nothing is asked at 549 ms and the call
    // comes at 550 ms. A pause counted from "ali" would have ended at 350 ms.
    await wait(349);
    expect(api.nivraUsernameAvailability).not.toHaveBeenCalled();
    await wait(1);
    expect(api.nivraUsernameAvailability).toHaveBeenCalledTimes(1);
    expect(api.nivraUsernameAvailability).toHaveBeenCalledWith("player", "alir", expect.any(AbortSignal));
    expect(feedback()).toBe("");

    await reply(() => checks[0]!.answer({ available: true }));
    expect(feedback()).toBe(withoutZwnj("این نام کاربری آزاده."));
    expect(screen.getByRole("status")).not.toHaveAttribute("data-error");

    type("alire");
    // No time passes here: the verdict goes in the render that brings the new text, before any
    // timer runs.
    expect(feedback()).toBe("");
  });

  it("blocks the form while taken, and the suggestion replaces the text and is checked in turn", async () => {
    // The text starts equal to the saved name, so the first entry in `checks` belongs to "sara".
    renderField({ initial: "player_one", original: "player_one" });
    type("sara");
    await wait(350);
    await reply(() => checks[0]!.answer({ available: false, suggestion: "sara2" }));

    expect(feedback()).toContain(withoutZwnj("این نام کاربری قبلاً انتخاب شده."));
    expect(field()).toHaveAttribute("aria-invalid", "true");
    // The message set through `setCustomValidity` makes the input invalid, and that in turn makes
    // the whole form fail its check.
    expect(field().validity.customError).toBe(true);
    expect(field().form!.checkValidity()).toBe(false);
    expect(screen.getByRole("status")).toHaveAttribute("data-error");

    fireEvent.click(screen.getByRole("button", { name: "@sara2" }));
    expect(field()).toHaveValue("sara2");
    expect(field()).toHaveFocus();
    // Taking the suggestion clears the block at once, before the new name has been checked.
    expect(field().validity.valid).toBe(true);
    expect(feedback()).toBe("");
    await wait(350);
    expect(checks.map((check) => check.nickname)).toEqual(["sara", "sara2"]);
  });

  // The first error gets the general sentence for server trouble; the second has none of its own
  // and gets the field's fallback sentence.
  it.each([
    ["a server failure", apiError(500, "Internal server error"), "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."],
    ["an error of its own", new Error("boom"), "آزاد بودن نام بررسی نشد."],
  ])("shows %s without blocking the form", async (_case, error, sentence) => {
    renderField();
    type("negar");
    await wait(350);
    await reply(() => checks[0]!.fail(error));
    expect(feedback()).toBe(withoutZwnj(sentence));
    expect(screen.getByRole("status")).toHaveAttribute("data-error");
    // A check that failed says nothing about the name, so the user can still submit.
    expect(field().validity.valid).toBe(true);
  });

  it("aborts a check whose name is no longer shown, and asks again for a name typed anew", async () => {
    renderField();
    type("alireza");
    await wait(350);
    type("alirezaa");
    // The new text leaves the query without an observer, and the query library then aborts the
    // request whose signal was used.
    await settle();
    expect(checks[0]!.signal.aborted).toBe(true);

    type("alireza");
    await wait(350);
    // The aborted request left no answer in the cache, so the same name needs a second call.
    expect(checks.map((check) => check.nickname)).toEqual(["alireza", "alireza"]);
    expect(checks[1]!.signal.aborted).toBe(false);
  });
});

describe("recheckUsernameAfterConflict", () => {
  // Both the status and the message count: a 409 about something else and a 400 with the right
  // words are each turned down.
  it.each([
    ["a 409 for a taken username", apiError(409, "This username is already in use"), true],
    ["the Persian sentence of a taken username", apiError(409, "این نام کاربری قبلاً گرفته شده است."), true],
    ["another 409", apiError(409, "Game state version mismatch"), false],
    ["a 400 about the username", apiError(400, "username is already in use"), false],
    ["a network failure", new TypeError("Failed to fetch"), false],
  ])("with %s answers %s and asks again only then", async (_case, error, expected) => {
    renderField();
    type("maryam");
    await wait(350);
    await reply(() => checks[0]!.answer({ available: true }));

    expect(recheckUsernameAfterConflict(queryClient, error, "player", "maryam")).toBe(expected);
    await settle();
    // The first check was already answered, so a second entry can only come from the recheck.
    expect(checks).toHaveLength(expected ? 2 : 1);
    if (!expected) return;
    // The earlier "free" verdict is still cached during the new request, yet the field must not
    // show it.
    expect(feedback()).toBe("");
    await reply(() => checks[1]!.answer({ available: false }));
    expect(feedback()).toBe(withoutZwnj("این نام کاربری قبلاً انتخاب شده."));
    // This answer carries no suggestion, so there is no button to offer.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("leaves the check of another scope or name alone", async () => {
    renderField();
    type("maryam");
    await wait(350);
    await reply(() => checks[0]!.answer({ available: true }));
    // Both errors would qualify for a recheck. Only the scope differs in the first call and only
    // the case of the name in the second, so neither matches the query on screen.
    recheckUsernameAfterConflict(queryClient, apiError(409, "username is already in use"), "venue", "maryam");
    recheckUsernameAfterConflict(queryClient, apiError(409, "username is already in use"), "player", "Maryam");
    await settle();
    expect(checks).toHaveLength(1);
  });
});
