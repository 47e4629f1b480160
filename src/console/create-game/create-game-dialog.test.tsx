/*
 * Drives the create-game wizard through its rendered dialog, from the access gate to the created
 * game, with the API methods replaced by spies. A test stubs the server, renders the dialog inside
 * its providers and then walks the steps by pressing the continue button and waiting for the next
 * title. Stubs must be in place before rendering, because the dialog reads from the server once it
 * is shown. Labels are compared without zero-width non-joiners, so Persian spelling variants do
 * not break a match.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { IntlProvider } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { LocationProvider } from "../../frame/places/location-provider";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { persianMessages } from "../../messages/persian-messages";
import type { ScenarioVersion } from "../../table/records/game-records";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import { installFakeLocation } from "../../test-support/fake-location";
import type { AccessState } from "../../workspace/records/account-records";
import type { City } from "../../config/city";
import type { Branch } from "../../venues/records/venue-records";
import { CreateGameDialog, type CreateGameDialogProps } from "./create-game-dialog";

/**
 * The ordinary case: a moderator with exactly one hosting hub. The gate tests override single
 * fields of it.
 */
const access: AccessState = {
  requests: [],
  moderatorApproved: true,
  platformModeratorApproved: false,
  canModerate: true,
  hubCreationTickets: 0,
  hostingHubs: [{ id: "hub-1", displayName: "باشگاه شب‌های تهران", nickname: "tehran-nights", cities: ["کرج"] }],
};

/**
 * The recommended count of 11 lies between the limits of 10 and 12, and it is the seat count the
 * creation test expects when nobody changes it.
 */
const scenario: ScenarioVersion = {
  ...godGameFixture().scenario,
  scenarioVersionId: "s1",
  minPlayers: 10,
  maxPlayers: 12,
  recommendedPlayers: 11,
  allowedPlayerCounts: null,
};

/**
 * One branch, by default with one free room, so the venue step can complete without a click.
 */
const karaj = (rooms = [roomFixture({ id: "glass", name: "اتاق شیشه‌ای" })]): Branch[] => [branchFixture({ id: "karaj", name: "شعبهٔ کرج", city: "کرج", rooms })];

/**
 * Replaces every API call the wizard makes with a successful answer and returns the spies, so a
 * test can change one answer or count its calls.
 */
function stubServer({ branches = karaj() }: { branches?: Branch[] } = {}) {
  return {
    access: vi.spyOn(api, "nivraAccess").mockResolvedValue(access),
    branches: vi.spyOn(api, "nivraHubBranches").mockResolvedValue(branches),
    scenarios: vi.spyOn(api, "nivraScenarios").mockResolvedValue([scenario]),
    ticketSettings: vi.spyOn(api, "nivraTicketSettings").mockResolvedValue({ mode: "TICKET" }),
    entryPrice: vi.spyOn(api, "nivraVenueEntryPrice").mockResolvedValue({ price: 150_000 }),
    create: vi.spyOn(api, "createNivraGame").mockResolvedValue(godGameFixture({ id: "new-game" })),
  };
}

/** The dialog as the router holds it: mounted for good, opened and closed by the route. */
function Host(props: Omit<CreateGameDialogProps, "open" | "onOpenChange"> & { onOpenChange?(open: boolean): void }) {
  // Open state lives here, outside the dialog, so the dialog stays mounted through closing. That
  // is what lets a test see whether a reopened wizard starts from the first step.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کردن
      </button>
      <CreateGameDialog
        open={open}
        onOpenChange={(next) => {
          // The test's observer is told first, then the state really changes, so a close is both
          // recorded and carried out.
          props.onOpenChange?.(next);
          setOpen(next);
        }}
        onCreated={props.onCreated}
      />
    </>
  );
}

const TEHRAN: City = { id: "87", name: "تهران", province: "تهران", latitude: 35.69, longitude: 51.39 };

/**
 * The default locateCity finds no city, so only the location tests pass their own.
 */
function renderDialog(
  onCreated: CreateGameDialogProps["onCreated"] = () => undefined,
  onOpenChange?: (open: boolean) => void,
  locateCity: (latitude: number, longitude: number) => Promise<City | null> = async () => null,
) {
  // Retries are off so that one rejected read shows its error at once. With retries, a
  // mockRejectedValueOnce would be followed by a success and the error state would not stay.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The query client is returned along with the render result so a test can invalidate the cache
  // and force fresh reads.
  return Object.assign(render(
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <LocationProvider locateCity={locateCity}>
            <Host onCreated={onCreated} onOpenChange={onOpenChange} />
          </LocationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>,
  ), { queryClient });
}

/**
 * Matches only an element without child elements. Otherwise each wrapper whose whole text is the
 * same sentence would match too, and the query would find several.
 */
const text = (value: string) => (_: string, element: Element | null) =>
  element !== null && withoutZwnj(element.textContent ?? "").trim() === withoutZwnj(value) && element.children.length === 0;
/**
 * Matches by inclusion, so a button whose label holds more than the given words is found as well.
 * Where that could be ambiguous, the tests compare the whole label instead.
 */
const named = (name: string) => ({ name: (label: string) => withoutZwnj(label).includes(withoutZwnj(name)) });
const button = (name: string) => screen.getByRole("button", named(name));
const next = () => button("ادامه");

/**
 * Waits for the title of the next step, so the following lines do not act on the step being left.
 */
async function continueTo(title: string) {
  await userEvent.click(await screen.findByRole("button", named("ادامه")));
  await screen.findByText(text(title));
}

async function chooseSkill() {
  // The listbox is looked up only after this click, since its options are on the page only while
  // the select is open.
  await userEvent.click(screen.getByRole("combobox", { name: (label) => withoutZwnj(label) === withoutZwnj("بازهٔ اصلی ELO اتاق") }));
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: /میانی/ }));
}

beforeEach(() => {
  // Puts the real API methods back before each test, so stubs and call counts from the last one do
  // not leak in.
  vi.restoreAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the access gate", () => {
  it("tells a failed read apart, reads again on request and then opens the wizard", async () => {
    const server = stubServer();
    // Only the first read fails; the retry falls back to the success set by stubServer.
    server.access.mockRejectedValueOnce(new Error("down"));
    renderDialog();
    expect(await screen.findByText(text("دسترسی دریافت نشد."))).toBeInTheDocument();
    await userEvent.click(button("تلاش دوباره"));
    expect(await screen.findByText(text("ساخت بازی جدید"))).toBeInTheDocument();
  });

  // Two different ways to lack access, the missing right and the missing hub, must end in the same
  // note.
  it.each<[string, Partial<AccessState>]>([
    ["without the right to moderate", { canModerate: false }],
    ["without any hub to host in", { hostingHubs: undefined, godHub: null }],
  ])("shows only a note %s", async (_, fields) => {
    stubServer().access.mockResolvedValue({ ...access, ...fields });
    renderDialog();
    expect(await screen.findByText(text("برای ساخت بازی باید گردانندهٔ یک شعبه باشید."))).toBeInTheDocument();
    // The note has to replace the wizard, not stand beside it.
    expect(screen.queryByText(text("ساخت بازی جدید"))).not.toBeInTheDocument();
  });

  it("offers the moderator's own hub when the record names no hosting hubs, without a hub select", async () => {
    const server = stubServer();
    server.access.mockResolvedValue({ ...access, hostingHubs: undefined, godHub: { id: "own", displayName: "خانه", nickname: "own" } });
    renderDialog();
    await continueTo("انتخاب اتاق");
    // The hub id sent to the branch read shows that the own hub was really used, which the missing
    // select alone would not prove.
    expect(server.branches).toHaveBeenCalledWith("own");
    expect(screen.queryByRole("combobox", { name: "مجموعه" })).not.toBeInTheDocument();
  });
});

describe("the venue step", () => {
  // Three rooms with just one free: the reserved and the disabled room must not stop the automatic
  // choice.
  it("chooses the only branch and the only free room by itself and names every room's state", async () => {
    stubServer({
      branches: karaj([
        roomFixture({ id: "busy", name: "اتاق سرخ", occupied: true }),
        roomFixture({ id: "free", name: "اتاق باغ" }),
        roomFixture({ id: "off", name: "اتاق زیرزمین", enabled: false }),
      ]),
    });
    renderDialog();
    await continueTo("انتخاب اتاق");
    const rooms = await screen.findByRole("group", { name: (label) => withoutZwnj(label) === withoutZwnj("انتخاب اتاق") });
    // Reads each room as its text, pressed state and disabled state, so one comparison covers all
    // three in display order.
    const states = within(rooms)
      .getAllByRole("button")
      .map((room) => [withoutZwnj(room.textContent ?? ""), room.getAttribute("aria-pressed"), (room as HTMLButtonElement).disabled]);
    // The name and the state stand in separate elements, so textContent joins them without a
    // space.
    expect(states).toEqual([
      [withoutZwnj("اتاق سرخرزرو شده"), "false", true],
      ["اتاق باغآزاد", "true", false],
      ["اتاق زیرزمینغیرفعال", "false", true],
    ]);
    // Nobody has clicked a room, so an enabled button means the automatic choice counts as a full
    // answer.
    expect(next()).toBeEnabled();
  });

  it("asks for the room again after the timing changes", async () => {
    // Two free rooms are needed here: with only one, the automatic choice would fill the gap and
    // hide that the earlier pick was dropped.
    stubServer({ branches: karaj([roomFixture({ id: "glass", name: "اتاق شیشه‌ای" }), roomFixture({ id: "garden", name: "اتاق باغ" })]) });
    renderDialog();
    await continueTo("انتخاب اتاق");
    await userEvent.click(await screen.findByRole("button", { name: /اتاق باغ/ }));
    expect(next()).toBeEnabled();
    await userEvent.click(button("بازگشت"));
    // Switching to a later booking and back ends at the same timing as before, so the test shows
    // that the change itself clears the room, not a different final value.
    await userEvent.click(button("رزرو برای بعد"));
    await userEvent.click(button("همین حالا"));
    await continueTo("انتخاب اتاق");
    expect(await screen.findByRole("button", { name: /اتاق باغ/ })).toHaveAttribute("aria-pressed", "false");
    expect(next()).toBeDisabled();
  });

  it("falls back to the only free room when the chosen one is taken meanwhile", async () => {
    // Both rooms start free, so the first choice has to be made by hand.
    const server = stubServer({ branches: karaj([roomFixture({ id: "glass", name: "اتاق شیشه‌ای" }), roomFixture({ id: "garden", name: "اتاق باغ" })]) });
    const { queryClient } = renderDialog();
    await continueTo("انتخاب اتاق");
    await userEvent.click(await screen.findByRole("button", { name: /اتاق شیشه/ }));
    expect(screen.getByRole("button", { name: /اتاق شیشه/ })).toHaveAttribute("aria-pressed", "true");

    // The next read reports the chosen room as occupied, which leaves the garden as the only free
    // one.
    server.branches.mockResolvedValue(karaj([roomFixture({ id: "glass", name: "اتاق شیشه‌ای", occupied: true }), roomFixture({ id: "garden", name: "اتاق باغ" })]));
    // Forces that read now; act lets React apply the resulting updates before the checks.
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(screen.getByRole("button", { name: /اتاق باغ/ })).toHaveAttribute("aria-pressed", "true"));
    expect(screen.getByRole("button", { name: /اتاق شیشه/ })).toBeDisabled();
    // The step stays complete because the fallback has replaced the lost room.
    expect(next()).toBeEnabled();
  });

  // The last column says whether a refresh is tried: it is for the branch whose rooms are taken at
  // this time, not for the one that has no rooms.
  it.each<[string, Branch[], string, boolean]>([
    ["a branch without rooms", karaj([]), "در این شعبه اتاقی ثبت نشده است.", false],
    ["a branch with no free room now", karaj([roomFixture({ id: "busy", occupied: true })]), "در این زمان اتاق آزادی نیست.", true],
  ])("says so for %s", async (_, branches, sentence, refresh) => {
    const server = stubServer({ branches });
    renderDialog();
    await continueTo("انتخاب اتاق");
    expect(await screen.findByText(text(sentence))).toBeInTheDocument();
    expect(next()).toBeDisabled();
    if (refresh) {
      await userEvent.click(button("تازه‌سازی"));
      // One read on entering and one from the refresh button make two.
      await waitFor(() => expect(server.branches).toHaveBeenCalledTimes(2));
    }
  });

  it("keeps the step shut after a failed branch read until a retry brings the rooms", async () => {
    const server = stubServer();
    server.branches.mockRejectedValueOnce(new Error("down"));
    renderDialog();
    await continueTo("انتخاب اتاق");
    expect(await screen.findByText(text("اتاق‌ها دریافت نشدند."))).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await userEvent.click(button("تلاش دوباره"));
    // Enabling takes no room click, because the retry brings the single free room and it is chosen
    // automatically.
    await waitFor(() => expect(next()).toBeEnabled());
  });
});

describe("the location button", () => {
  // Two branches in different cities, so nothing is chosen in advance and the city found can
  // decide between them.
  const twoBranches = [
    branchFixture({ id: "karaj", name: "شعبهٔ کرج", city: "کرج", rooms: [roomFixture({ id: "glass" })] }),
    branchFixture({ id: "vanak", name: "شعبهٔ ونک", city: "تهران", rooms: [roomFixture({ id: "red" })] }),
  ];
  const branchSelect = () => screen.getByRole("combobox", { name: "شعبه" });

  async function chooseBranch(name: RegExp) {
    await userEvent.click(branchSelect());
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name }));
  }

  // The flag says when Karaj is picked by hand: before the location is asked for, where the found
  // city replaces it, or while the search runs, where the newer choice stands.
  it.each([
    ["replaces a hand-made branch with the one in the device's city", false, "تهران · شعبهٔ ونک"],
    ["keeps a choice made while the city was being found", true, "کرج · شعبهٔ کرج"],
  ])("%s", async (_, chooseMeanwhile, shown) => {
    const location = installFakeLocation({ permission: null });
    try {
      stubServer({ branches: twoBranches });
      // This locateCity answers Tehran whatever the coordinates are, so the result depends on
      // timing alone.
      renderDialog(undefined, undefined, async () => TEHRAN);
      await continueTo("انتخاب اتاق");
      await screen.findByRole("combobox", { name: "شعبه" });
      // Confirms that the select still shows its prompt, so the branch seen at the end comes from
      // the steps below.
      expect(withoutZwnj(branchSelect().textContent ?? "")).toBe("انتخاب شعبه");
      if (!chooseMeanwhile) await chooseBranch(/کرج/);
      await userEvent.click(screen.getByRole("button", { name: "استفاده از موقعیت من" }));
      if (chooseMeanwhile) await chooseBranch(/کرج/);
      // The position request must be outstanding before it can be resolved by hand.
      await waitFor(() => expect(location.pending).toHaveLength(1));
      act(() => location.resolve(35.69, 51.39));
      // The pressed button marks the end of the search. Without this wait, the "keeps" case could
      // pass before the found city had any chance to overwrite the choice.
      await waitFor(() => expect(screen.getByRole("button", { name: "استفاده از موقعیت من" })).toHaveAttribute("aria-pressed", "true"));
      expect(withoutZwnj(branchSelect().textContent ?? "")).toBe(withoutZwnj(shown));
    } finally {
      // In finally, so that a failed expectation does not leave the fake location installed for
      // later tests.
      location.uninstall();
    }
  });
});

describe("creating", () => {
  // Makes the fewest choices that lead to the last step: timing and room stand by themselves, and
  // only the skill range is picked.
  async function walkToReview() {
    await continueTo("انتخاب اتاق");
    // The room is chosen once the branches have arrived, so continuing has to wait for the button.
    await waitFor(() => expect(next()).toBeEnabled());
    await continueTo("مشخصات بازی");
    await chooseSkill();
    await continueTo("نوع ورود");
    expect(await screen.findByText(text("۱ یا ۲ بلیت بر اساس سطح بازیکن"))).toBeInTheDocument();
    await continueTo("بررسی نهایی");
  }

  it("sends the body, waits for the caller, then closes and opens again at the first step", async () => {
    const server = stubServer();
    // Assigned when onCreated is called, so finish may run only after the wait for that call.
    // Holding the promise open keeps the dialog in its busy state for the checks.
    let finish!: () => void;
    const onCreated = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onOpenChange = vi.fn();
    renderDialog(onCreated, onOpenChange);
    await walkToReview();
    expect(screen.getByText(text("۱۱ نفر · ۹۰ دقیقه"))).toBeInTheDocument();
    // Toggles the invite setting, which the body below then carries as false.
    await userEvent.click(button("دعوت توسط بازیکنان"));
    await userEvent.click(screen.getByRole("button", { name: (label) => withoutZwnj(label) === withoutZwnj("ساخت بازی") }));

    // Compares the whole body, so an extra or missing field fails. Seats come from the recommended
    // 11, and the branch and room from the automatic choice.
    expect(server.create).toHaveBeenCalledWith({
      seatCapacity: 11,
      scenarioVersionId: "s1",
      branchId: "karaj",
      roomId: "glass",
      targetSkillGroup: "B",
      voteConsentEnabled: false,
      allowPlayerInvites: false,
      accessMode: "PUBLIC",
      entryMode: "TICKET",
      ticketPrice: 1,
    });
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: "new-game" })));
    expect(screen.getByRole("button", { name: (label) => withoutZwnj(label) === withoutZwnj("در حال ساخت…") })).toBeDisabled();
    // The dialog may not close while the caller is still busy with the new game.
    expect(onOpenChange).not.toHaveBeenCalled();
    await act(async () => finish());
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // The second read follows the creation, since the room just used has to stop showing as free.
    expect(server.branches).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole("button", { name: "باز کردن" }));
    // The dialog was never unmounted, so the first step's title shows that the wizard reset
    // itself.
    expect(await screen.findByText(text("زمان بازی"), { selector: "strong" })).toBeInTheDocument();
  });

  it("does not send a vote consent left on for a scenario that has no day votes", async () => {
    const server = stubServer();
    // The same scenario with voting set to null, which takes away the vote consent switch.
    const silent: ScenarioVersion = { ...scenario, scenarioVersionId: "s2", displayName: { fa: "بی‌رأی" }, configuration: { ...scenario.configuration, voting: null } };
    server.scenarios.mockResolvedValue([scenario, silent]);
    renderDialog();
    await walkToReview();
    // Switches consent on while the first scenario still allows it, so there is a stale value to
    // leave out later.
    await userEvent.click(button("رأی‌گیری برای رأی‌گیری"));
    // Two steps back lead from the review past the entry step to the details, where the scenario
    // is chosen.
    for (let step = 0; step < 2; step += 1) await userEvent.click(button("بازگشت"));
    await userEvent.click(await screen.findByRole("button", { name: /بی/ }));
    await continueTo("نوع ورود");
    await continueTo("بررسی نهایی");
    expect(screen.queryByRole("button", named("رأی‌گیری برای رأی‌گیری"))).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: (label) => withoutZwnj(label) === withoutZwnj("ساخت بازی") }));
    // The switch is gone but was left on, so false here shows the value is settled when the body
    // is built.
    await waitFor(() => expect(server.create).toHaveBeenCalledWith(expect.objectContaining({ scenarioVersionId: "s2", voteConsentEnabled: false })));
  });

  it("toasts a refusal and goes back to the venue step with the rooms read again", async () => {
    const server = stubServer();
    // Only the first creation is refused, as when someone else takes the room first.
    server.create.mockRejectedValueOnce(new Error("taken"));
    const onCreated = vi.fn();
    renderDialog(onCreated);
    await walkToReview();
    await userEvent.click(screen.getByRole("button", { name: (label) => withoutZwnj(label) === withoutZwnj("ساخت بازی") }));
    expect(await screen.findByText(text("درخواست انجام نشد؛ دوباره تلاش کنید."))).toBeInTheDocument();
    expect(await screen.findByText(text("انتخاب اتاق"), { selector: "strong" })).toBeInTheDocument();
    // One read on entering the venue step and one after the refusal, so the rooms offered again
    // are current.
    await waitFor(() => expect(server.branches).toHaveBeenCalledTimes(2));
    // A refused creation has no game to hand over, so the caller must hear nothing.
    expect(onCreated).not.toHaveBeenCalled();
  });
});
