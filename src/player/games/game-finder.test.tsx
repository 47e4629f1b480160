/*
 * Drives GameFinder through its two ways to a room, the typed number and the scanned code, with a
 * lookup whose answer each test picks. The camera scanner is replaced by a mock that renders
 * nothing, so the tests read the camera's state from the props of its last render and make a scan
 * by calling its onScan prop.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IntlProvider } from "use-intl";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { GameFinder, type CodeLookup } from "./game-finder";
import { RoomCameraScanner } from "./room-camera-scanner";

// Vitest hoists this call above the imports, so GameFinder receives the mock as well.
vi.mock("./room-camera-scanner", () => ({ RoomCameraScanner: vi.fn(() => null) }));

const scanner = vi.mocked(RoomCameraScanner);
/**
 * Both sides lose their zero-width non-joiners, so a label matches whichever way its spelling
 * joins the words.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
const cameraActive = () => scanner.mock.lastCall?.[0].active;

function renderFinder(props: { busy?: boolean; paused?: boolean; answer?: CodeLookup } = {}) {
  const open = vi.fn();
  // With no answer given, the lookup finds a room whose open is the spy returned below.
  const lookUp = vi.fn(async (_code: string): Promise<CodeLookup> => props.answer ?? { found: true, open });
  const view = render(
    <IntlProvider locale="fa" messages={{}}>
      <ToastProvider>
        <GameFinder onBrowse={() => undefined} lookUp={lookUp} busy={props.busy ?? false} paused={props.paused ?? false} />
      </ToastProvider>
    </IntlProvider>,
  );
  return { lookUp, open, view, user: userEvent.setup() };
}

async function openNumberDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: named("ورود با شماره اتاق") }));
  return { field: screen.getByRole("textbox", { name: "شماره اتاق" }), find: screen.getByRole("button", { name: "یافتن اتاق" }) };
}

afterEach(() => {
  // Only the recorded calls go; the scanner mock keeps returning null, and lastCall can't come
  // from an earlier test.
  vi.clearAllMocks();
  window.history.replaceState(null, "", "/");
});

describe("GameFinder", () => {
  // Five digits leave 6 - 5 = 1 missing. Typing two more makes seven, which the field cuts to six,
  // dropping the final ۱. The lookup gets Latin digits although the field keeps the Persian ones.
  it("takes six digits in any script, opens the room found once the dialog has closed and turns the camera off until asked again", async () => {
    const { lookUp, open, user } = renderFinder();
    expect(cameraActive()).toBe(true);
    const { field, find } = await openNumberDialog(user);
    expect(cameraActive()).toBe(false);
    await user.type(field, "۴۸۳۹۲");
    expect(find).toBeDisabled();
    expect(find).toHaveAccessibleDescription(withoutZwnj("۱ رقم دیگر مانده است."));
    await user.type(field, "۰۱");
    expect(field).toHaveValue("۴۸۳۹۲۰");
    await user.click(find);
    // open runs from the callback handed to the dialog's close, after the awaited lookup, so the
    // test has to wait for it.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(lookUp).toHaveBeenCalledWith("483920");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog is gone, but a room found counts as scanned, and that alone holds the camera off.
    expect(cameraActive()).toBe(false);
    await user.click(screen.getByRole("button", { name: "اسکن دوباره" }));
    expect(cameraActive()).toBe(true);
  });

  // The field keeps each digit in the script it was typed in. "48 3" leaves three digits, so the
  // hint counts 6 - 3 = 3 missing; a full number empties the hint.
  it.each<[string, string, string, string]>([
    ["spaces and letters are dropped", "483 92a0", "483920", ""],
    ["Arabic-Indic digits are kept", "٤٨٣٩٢٠", "٤٨٣٩٢٠", ""],
    ["an empty field says how long the number is", "", "", "شمارهٔ اتاق ۶ رقم دارد."],
    ["a short one says how many digits are missing", "48 3", "483", "۳ رقم دیگر مانده است."],
  ])("keeps digits only: %s", async (_case, typed, kept, why) => {
    const { user } = renderFinder();
    const { field, find } = await openNumberDialog(user);
    if (typed) await user.type(field, typed);
    expect(field).toHaveValue(kept);
    // The hint is looked up by the id in the button's aria-describedby, which also proves that the
    // two are linked.
    expect(withoutZwnj(screen.getByText((_, element) => element?.id === find.getAttribute("aria-describedby")).textContent ?? "")).toBe(withoutZwnj(why));
  });

  // The space goes before the cut to six; the other order would leave only 48392.
  it("takes a pasted number with a space in it whole", async () => {
    const { user } = renderFinder();
    const { field, find } = await openNumberDialog(user);
    await user.click(field);
    await user.paste("483 920");
    expect(field).toHaveValue("483920");
    expect(find).toBeEnabled();
  });

  it("answers a code that opens nothing inside the dialog, keeping the number, until it is changed", async () => {
    const { open, user } = renderFinder({ answer: { found: false, sentence: "بازی این اتاق به پایان رسیده است." } });
    const { field, find } = await openNumberDialog(user);
    await user.type(field, "604118");
    await user.click(find);
    const dialog = screen.getByRole("dialog");
    expect(withoutZwnj((await within(dialog).findByRole("alert")).textContent!)).toBe(withoutZwnj("بازی این اتاق به پایان رسیده است."));
    expect(field).toHaveValue("604118");
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(open).not.toHaveBeenCalled();
    // Any edit clears the refusal, even one that ends in another full number, here 604119.
    await user.type(field, "{Backspace}9");
    expect(within(dialog).queryByRole("alert")).toBeNull();
  });

  it("tells by a toast why a scanned code opens nothing", async () => {
    renderFinder({ answer: { found: false, sentence: "اتاقی با این کد پیدا نشد." } });
    // The async act lets the awaited lookup settle, so the toast's state change is flushed before
    // the assertions.
    await act(async () => scanner.mock.lastCall![0].onScan("000000"));
    expect(withoutZwnj((await screen.findByRole("alert")).textContent!)).toContain(withoutZwnj("اتاقی با این کد پیدا نشد."));
    // A scan marks the page as scanned before its lookup answers, so a failed one also needs this
    // button to restart the camera.
    expect(screen.getByRole("button", { name: "اسکن دوباره" })).toBeInTheDocument();
  });

  it.each([
    ["busy", { busy: true }],
    ["paused", { paused: true }],
  ])("keeps the camera off while %s", (_, props) => {
    renderFinder(props);
    expect(cameraActive()).toBe(false);
  });
});
