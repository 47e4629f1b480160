/*
 * Tests the invite dialog in a small page with a real query client and toasts but a mocked API.
 * Each mocked call leaves an unsettled promise in searches or invitations, and a test settles it
 * by index to decide when and how the server answers. Timers are faked, so the typing delay passes
 * only when a test advances the clock. A typical path is to type, wait out the delay, answer the
 * search, click an option and answer the invitation.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { withoutZwnj } from "../../test-support/persian";
import type { InviteCandidate } from "../records/invite-records";
import { InvitePlayerDialog } from "./invite-player-dialog";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ nivraInviteCandidates: vi.fn(), inviteNivraUser: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Entries stand in call order: searches[1] is the second request sent, whether or not the first
 * has been answered.
 */
let searches: Array<Pending<InviteCandidate[]> & { query: string }>;
let invitations: Array<Pending<unknown> & { nickname: string }>;

const ALI: InviteCandidate = { nickname: "ali.nazari", displayName: "علی نظری", avatarUrl: null };
const ALIREZA: InviteCandidate = { nickname: "alireza.bagheri", displayName: "علیرضا باقری", avatarUrl: "https://cdn.example.com/a.png" };

beforeEach(() => {
  // Only these two functions are faked. Promises still settle by themselves, and Date keeps real
  // time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  searches = [];
  invitations = [];
  // mockReset drops the calls of the previous test, which the exact call lists below depend on.
  // The new promise stays pending until a test resolves or rejects it.
  api.nivraInviteCandidates.mockReset().mockImplementation(
    (_gameId: string, query: string) => new Promise((resolve, reject) => searches.push({ query, resolve, reject })),
  );
  api.inviteNivraUser.mockReset().mockImplementation(
    (_gameId: string, nickname: string) => new Promise((resolve, reject) => invitations.push({ nickname, resolve, reject })),
  );
});

// Puts the real timers back, so the fake clock does not outlast the test.
afterEach(() => vi.useRealTimers());

/**
 * The dialog stays mounted while closed, so its typed text can survive until the button opens it
 * again. The reopening tests depend on this.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        صندلی خالی
      </button>
      <InvitePlayerDialog gameId="g1" open={open} onOpenChange={setOpen} />
    </>
  );
}

function renderDialog() {
  // Without retries a rejected search shows its error at once. A new client for each render keeps
  // cached results from reaching the next test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <Opener />
      </ToastProvider>
    </QueryClientProvider>,
  );
}

const field = () => screen.getByLabelText("نام کاربری بازیکن");
/**
 * Replaces the whole value in one change event, so "Al" followed by "Ali" is two changes, not five
 * keystrokes.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
// The query cache tells its observers on a timer tick, which the fake clock has to let through.
const wait = (milliseconds: number) => act(() => vi.advanceTimersByTimeAsync(milliseconds));
/**
 * Settles a promise, then advances the clock by 0 ms so that the cache's update reaches the screen
 * before the next assertion.
 */
const reply = async (send: () => void) => {
  send();
  await wait(0);
};
const dialogText = () => withoutZwnj(screen.getByRole("dialog").textContent ?? "");
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);
/**
 * Throws when the list or its options are missing, so it also proves that a list is shown.
 */
const options = () => within(screen.getByRole("listbox", { name: named("نتایج جست‌وجوی بازیکنان") })).getAllByRole("option");
/**
 * The query form gives null for a missing spinner, which lets a test assert that it is gone.
 */
const spinner = () => screen.queryByRole("img", { name: named("در حال جست‌وجو") });

/**
 * Waits exactly the typing delay and then answers the newest request, so it works after earlier
 * searches too.
 */
async function searchAndList(text: string, found: InviteCandidate[]) {
  type(text);
  await wait(250);
  await reply(() => searches.at(-1)!.resolve(found));
}

describe("InvitePlayerDialog", () => {
  it("asks for at least two letters, then searches once, in lower case, 250 ms after the last key", async () => {
    renderDialog();
    expect(field()).toHaveFocus();
    expect(screen.getByRole("dialog", { name: "دعوت بازیکن" })).toBeInTheDocument();
    type("A");
    await wait(1000);
    expect(dialogText()).toContain(withoutZwnj("برای پیدا کردن بازیکن، حداقل دو حرف از نام کاربری را بنویسید."));
    expect(api.nivraInviteCandidates).not.toHaveBeenCalled();

    type("Al");
    await wait(100);
    type("Ali");
    // The second change restarts the delay. At this point 349 ms have passed since "Al" but only
    // 249 since "Ali", so nothing may have been sent; one more millisecond completes the 250.
    await wait(249);
    expect(dialogText()).toContain("در حال پیدا کردن بازیکنان…");
    expect(api.nivraInviteCandidates).not.toHaveBeenCalled();
    await wait(1);
    // The exact list proves that "Al" was never searched and that the text was put in lower case.
    expect(api.nivraInviteCandidates.mock.calls).toEqual([["g1", "ali"]]);
    expect(spinner()).toBeInTheDocument();

    await reply(() => searches[0]!.resolve([]));
    expect(dialogText()).toContain("حسابی با این نام کاربری پیدا نشد.");
    expect(spinner()).toBeNull();
  });

  it("searches a pasted «@name» without the sign and keeps the last list until the new one is in", async () => {
    renderDialog();
    await searchAndList("@Ali", [ALI, ALIREZA]);
    expect(searches[0]!.query).toBe("ali");
    expect(options().map((option) => option.textContent)).toEqual(["علی نظری@ali.nazari", "علیرضا باقری@alireza.bagheri"]);

    type("alir");
    await wait(250);
    // The second search is out but unanswered, so both earlier options must still be listed.
    expect(options()).toHaveLength(2);
    await reply(() => searches[1]!.resolve([ALIREZA]));
    expect(options()).toHaveLength(1);
  });

  it("says so when the search fails, and searches again on the next key", async () => {
    renderDialog();
    type("zz");
    await wait(250);
    // A TypeError is what fetch rejects with when the network fails, as opposed to a refusal by
    // the server.
    await reply(() => searches[0]!.reject(new TypeError("Failed to fetch")));
    expect(dialogText()).toContain(withoutZwnj("جست‌وجو انجام نشد. دوباره تلاش کنید."));
    type("zzz");
    await wait(250);
    // The failed search does not block the next one: the longer text is a new query and sends its
    // own request.
    expect(searches.map((search) => search.query)).toEqual(["zz", "zzz"]);
  });

  it("invites one account at a time, then closes and opens again with an empty field", async () => {
    renderDialog();
    await searchAndList("ali", [ALI, ALIREZA]);
    fireEvent.click(screen.getByRole("option", { name: /ali\.nazari/ }));
    await wait(0);
    expect(options().every((option) => (option as HTMLButtonElement).disabled)).toBe(true);
    // The other account is clicked while the first invitation is pending. The disabled button must
    // swallow it, so the call list below still holds one entry.
    fireEvent.click(screen.getByRole("option", { name: /alireza\.bagheri/ }));
    await wait(0);
    expect(api.inviteNivraUser.mock.calls).toEqual([["g1", "ali.nazari"]]);

    await reply(() => invitations[0]!.resolve(undefined));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("دعوت برای @ali.nazari ارسال شد.");

    fireEvent.click(screen.getByRole("button", { name: "صندلی خالی" }));
    // The component was not unmounted, so the empty field shows that success cleared the text.
    expect(field()).toHaveValue("");
    expect(dialogText()).toContain(withoutZwnj("حداقل دو حرف"));
  });

  it("keeps the dialog, its text and its list when the invitation is refused", async () => {
    renderDialog();
    await searchAndList("ali", [ALI, ALIREZA]);
    fireEvent.click(screen.getByRole("option", { name: /ali\.nazari/ }));
    await wait(0);
    // The server's message is in English, while the test expects a Persian sentence in the toast,
    // so the error has to be translated on its way there.
    const refusal = new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "This player has already joined the game", path: "/apps/nivra/games/g1/invitations", timestamp: "" });
    await reply(() => invitations[0]!.reject(refusal));

    // The open modal hides the rest of the page, the toast stack with it, from the accessibility tree.
    expect(screen.getByRole("alert", { hidden: true })).toHaveTextContent("این بازیکن قبلاً وارد بازی شده است.");
    expect(field()).toHaveValue("ali");
    expect(options().every((option) => !(option as HTMLButtonElement).disabled)).toBe(true);
    // A second invitation proves that the refusal released the buttons, beyond their merely
    // looking enabled.
    fireEvent.click(screen.getByRole("option", { name: /alireza\.bagheri/ }));
    await wait(0);
    expect(invitations.map((invitation) => invitation.nickname)).toEqual(["ali.nazari", "alireza.bagheri"]);
  });

  it("closes from its own button and keeps what was typed for the next opening", async () => {
    renderDialog();
    type("sa");
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog was closed before the 250 ms had passed. Waiting well beyond them shows that
    // closing cancelled the search.
    await wait(1000);
    expect(api.nivraInviteCandidates).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "صندلی خالی" }));
    // Closing by hand leaves the text alone; only a successful invitation clears it.
    expect(field()).toHaveValue("sa");
  });
});
