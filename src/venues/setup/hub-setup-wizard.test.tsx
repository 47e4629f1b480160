/*
 * Drives the whole wizard through its rendered form, with the api methods spied on and the map
 * replaced by a stub. The tests walk the stages by their Persian labels, move the map by calling
 * the handler the wizard passed to it, and then check three things: what was sent, what is shown,
 * and which drafts and markers remain in `localStorage`. Storage and hash are reset around each
 * test, because the wizard reads its starting fields from one and writes the other into its
 * marker.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import { hubKeys } from "../hub-queries";
import type { Branch, Hub, MapConfig, ReverseGeocodeResult } from "../records/venue-records";
import { HUB_SETUP_RESUME_KEY, hubSetupDraftKey } from "./hub-setup-draft";
import { HubSetupWizard } from "./hub-setup-wizard";

// The vendor's map is outside the wizard; the test moves it through the handler the wizard gives it.
const map = vi.hoisted(() => ({ pick: undefined as ((latitude: number, longitude: number) => void) | undefined, builds: 0 }));
// The factory imports React itself because `vi.mock` is hoisted above the file's imports; `map`
// can be used in it only because `vi.hoisted` lifts it as well.
vi.mock("../map/venue-map", async () => {
  const { useEffect } = await import("react");
  return {
    VenueMap: ({ onPick }: { onPick(latitude: number, longitude: number): void }) => {
      // Reassigned on each render, so a test that calls `map.pick` gets the handler that closes
      // over the wizard's current city and hub.
      map.pick = onPick;
      // The empty dependency list makes this count mounts, not renders. A changed `key` on the map
      // therefore raises `builds` by one, while an ordinary update leaves it alone.
      useEffect(() => {
        map.builds += 1;
      }, []);
      return <div role="group" aria-label="نقشه" />;
    },
  };
});

const CONFIG: MapConfig = { webKey: "web.key", settings: { mapType: "neshanVector", zoom: 12, maxZoom: 21 } };
const NOW = "2025-03-02T08:30:00.000Z";

/**
 * A hub owned by the user and without `standaloneBranch`; a test that needs the single-branch form
 * adds that field itself.
 */
function hubFixture(fields: Partial<Hub> = {}): Hub {
  return {
    id: "hub-9",
    nickname: "cafe-no",
    displayName: "کافه نو",
    description: "",
    avatarUrl: null,
    coverUrl: null,
    avatarObjectId: null,
    coverObjectId: null,
    createdAt: NOW,
    revision: 1,
    joinPolicy: "APPROVAL",
    membership: "OWNER",
    following: false,
    ...fields,
  };
}

/**
 * The `standaloneBranch` is what makes the wizard open this hub at its rooms when there is no
 * draft.
 */
const cafe = hubFixture({ standaloneBranch: { id: "b-1", nickname: "cafe-no", avatarUrl: null } });
const onlyBranch = branchFixture({ id: "b-1", name: "کافه نو", rooms: [] });

/**
 * Lets a test decide when, and in which order, lookups answer. The Promise executor runs
 * synchronously, so `settle` is filled before the return spreads it.
 */
function deferred() {
  let settle!: { resolve(value: ReverseGeocodeResult): void; reject(error: unknown): void };
  const promise = new Promise<ReverseGeocodeResult>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Every call succeeds except the city list, so a test states only the failure it is about.
 * One-time answers queued on a returned spy are used up first, and then these defaults apply
 * again.
 */
function stubServer(branches: Branch[] = [onlyBranch]) {
  // The failing city request leaves the picker without a server list, and the tests can still
  // choose Tehran from it.
  return {
    cities: vi.spyOn(api, "nivraCities").mockRejectedValue(new Error("offline")),
    available: vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true }),
    config: vi.spyOn(api, "nivraStandaloneBranchMapConfig").mockResolvedValue(CONFIG),
    hubConfig: vi.spyOn(api, "nivraHubBranchMapConfig").mockResolvedValue(CONFIG),
    reverse: vi.spyOn(api, "nivraStandaloneBranchReverse").mockResolvedValue({ formatted_address: "تهران، خیابان بهار، پلاک ۲" }),
    standalone: vi.spyOn(api, "createNivraStandaloneBranch").mockResolvedValue(cafe),
    hub: vi.spyOn(api, "createNivraHub").mockResolvedValue(hubFixture({ nickname: "club-no", displayName: "باشگاه نو" })),
    branches: vi.spyOn(api, "nivraHubBranches").mockResolvedValue(branches),
    room: vi.spyOn(api, "createNivraHubRoom").mockResolvedValue([{ ...onlyBranch, rooms: [roomFixture({ id: "r-1", name: "سالن کتاب" })] }]),
  };
}

/**
 * Returns the callbacks beside the render result, so a test can check how the setup ended or read
 * the query client's cache.
 */
function renderWizard(initialHub?: Hub) {
  const callbacks = { onSaved: vi.fn(), onCancel: vi.fn() };
  const view = renderInApp(<HubSetupWizard initialHub={initialHub} {...callbacks} />);
  return { ...view, ...callbacks };
}

/**
 * Labels are compared with the zero-width non-joiner removed from both sides, so a label matches
 * whether or not it carries that invisible character.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
const form = (title: string) => screen.getByRole("form", named(title));
const press = (label: string) => userEvent.click(screen.getByRole("button", named(label)));
const field = (label: string) => screen.getByRole("textbox", named(label));
/**
 * A missing key becomes the text "null", which parses to `null`, so an absent entry can be
 * compared without a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null") as Record<string, unknown> | null;

/**
 * More than one option may start with the typed name, so the first match is taken.
 */
async function chooseTehran() {
  await userEvent.type(screen.getByRole("combobox", named("جست‌وجوی شهر یا استان")), "تهران");
  await userEvent.click(screen.getAllByRole("option", { name: /^تهران/ })[0]!);
}

/** Walks a new café to its address stage. */
async function toAddress() {
  // The kind is already `cafe` by default, so the first press leaves the type stage without a
  // choice being made.
  await press("ادامه");
  // The spaces around the name are deliberate: the request is later expected to carry it trimmed.
  await userEvent.type(field("نام شعبه"), " کافه نو ");
  await userEvent.type(screen.getByRole("textbox", named("نام کاربری")), "cafe-no");
  await press("ادامه");
  await chooseTehran();
  await press("ادامه");
  await screen.findByRole("group", named("نقشه"));
}

// Restoring the spies drops answers queued by an earlier test. The hash is set because the wizard
// copies it into the resume marker as the route to return to.
beforeEach(() => {
  vi.restoreAllMocks();
  map.builds = 0;
  window.location.hash = "#hubs?tab=venues";
});

// A draft left behind would be read by the next wizard as its starting fields.
afterEach(() => localStorage.clear());

describe("a café of one branch", () => {
  // Follows one draft through its change of owner: stored without a hub first, then under the
  // hub's id once the café exists.
  it("makes nothing until its address, then the café with its branch, dropping the draft that had no hub", async () => {
    const server = stubServer();
    const { queryClient } = renderWizard();
    // The first draft and marker are written on mount, before the user has done anything; the null
    // nickname says that no hub exists yet.
    expect(stored(hubSetupDraftKey())).toMatchObject({ stage: "type", kind: "cafe" });
    expect(stored(HUB_SETUP_RESUME_KEY)).toEqual({ nickname: null, route: "#hubs?tab=venues" });
    await toAddress();
    expect(server.hub).not.toHaveBeenCalled();
    // The city is known but no point has been placed, and the submit waits for a point.
    expect(screen.getByRole("button", named("ثبت شعبه"))).toBeDisabled();

    // The async `act` lets the resolved lookup and the state it sets settle before the field is
    // read.
    await act(async () => map.pick!(35.71, 51.41));
    expect(server.reverse).toHaveBeenCalledWith(35.71, 51.41, "تهران");
    expect(field("نشانی")).toHaveValue("تهران، خیابان بهار، پلاک ۲");
    await press("ثبت شعبه");

    await waitFor(() => expect(form("اتاق‌های مافیا")).toBeInTheDocument());
    expect(server.standalone).toHaveBeenCalledWith({ nickname: "cafe-no", name: "کافه نو", city: "تهران", address: "تهران، خیابان بهار، پلاک ۲", latitude: 35.71, longitude: 51.41 });
    expect(queryClient.getQueryData(hubKeys.hub("cafe-no"))).toEqual(cafe);
    // Both keys are checked because the handover has two halves: the draft without a hub is
    // removed, and the effect writes the same fields under `hub-9`.
    expect(localStorage.getItem(hubSetupDraftKey())).toBeNull();
    expect(stored(hubSetupDraftKey("hub-9"))).toMatchObject({ hubId: "hub-9", hubNickname: "cafe-no", stage: "rooms" });
    expect(stored(HUB_SETUP_RESUME_KEY)).toEqual({ nickname: "cafe-no", route: "#hubs?tab=venues" });
  });

  // Covers both guards of a lookup at once: the pick counter, which drops the older answer, and
  // the typing counter, which protects the text.
  it("keeps the latest pick's point when two answers arrive in reverse order, and an address typed meanwhile", async () => {
    const server = stubServer();
    const first = deferred();
    const second = deferred();
    server.reverse.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWizard();
    await toAddress();
    await act(async () => map.pick!(35.1, 51.1));
    await act(async () => map.pick!(35.2, 51.2));
    expect(screen.getByText(withoutZwnj("در حال دریافت نشانی…"), { normalizer: withoutZwnj })).toHaveAttribute("role", "status");
    // Typed while both lookups are open, so the second answer may set the point 35.2, 51.2 but not
    // the address.
    await userEvent.type(field("نشانی"), "پلاک ۹ کوچهٔ یاس");
    await act(async () => second.resolve({ formatted_address: "تهران، خیابان دوم" }));
    // The older answer arrives last; without the pick counter it would put the point back to 35.1,
    // 51.1.
    await act(async () => first.resolve({ formatted_address: "تهران، خیابان اول" }));
    expect(field("نشانی")).toHaveValue("پلاک ۹ کوچهٔ یاس");
    await press("ثبت شعبه");
    await waitFor(() => expect(server.standalone).toHaveBeenCalledWith(expect.objectContaining({ latitude: 35.2, longitude: 51.2, address: "پلاک ۹ کوچهٔ یاس" })));
  });

  // Sets a 400 answer against a network failure: the first discards the point, the second keeps it
  // for another try.
  it("starts the map again at the city for a point the server cannot place, with no retry of it", async () => {
    const server = stubServer();
    // Two failures are queued, so the third lookup, made by the retry button, falls through to the
    // stub's normal address.
    server.reverse.mockRejectedValueOnce(new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "No address was found for this point", path: "/", timestamp: NOW }));
    server.reverse.mockRejectedValueOnce(new Error("Failed to fetch"));
    renderWizard();
    await toAddress();
    // Taken just before the pick, so the later check sees only the remount the rejected point
    // causes.
    const builds = map.builds;
    await act(async () => map.pick!(30, 44.5));
    expect(within(screen.getByRole("region", named("نشانی انتخاب‌شده"))).getByRole("alert")).toHaveTextContent(withoutZwnj("نشانی دریافت نشد؛ دوباره تلاش کنید."));
    expect(screen.queryByRole("button", named("تلاش دوباره"))).not.toBeInTheDocument();
    expect(map.builds).toBe(builds + 1);

    // A network failure keeps the point and offers it again.
    await act(async () => map.pick!(35.7, 51.4));
    expect(screen.getByRole("alert")).toHaveTextContent(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."));
    await press("تلاش دوباره");
    await waitFor(() => expect(field("نشانی")).toHaveValue("تهران، خیابان بهار، پلاک ۲"));
    expect(server.reverse).toHaveBeenLastCalledWith(35.7, 51.4, "تهران");
    expect(screen.getByRole("button", named("ثبت شعبه"))).toBeEnabled();
  });

  // A new café's username is typed at the identity stage but sent only from the address stage, so
  // a clash has to bring the user back two stages.
  it("goes back to its name when the server says the username was taken meanwhile", async () => {
    const server = stubServer();
    server.standalone.mockRejectedValueOnce(new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Username is already in use", path: "/", timestamp: NOW }));
    renderWizard();
    await toAddress();
    await act(async () => map.pick!(35.71, 51.41));
    await press("ثبت شعبه");
    await waitFor(() => expect(form("نام کافه یا گیم‌سنتر")).toBeInTheDocument());
    expect(screen.getByRole("alert")).toHaveTextContent(withoutZwnj("این نام کاربری قبلاً انتخاب شده است."));
  });
});

describe("rooms of a café being continued", () => {
  // Passing the hub without a stored draft tests the starting stage that is derived from the hub
  // itself.
  it("starts at its rooms without a draft, keeps a one-letter name from being sent, and finishes with the café", async () => {
    const server = stubServer();
    // Stored in advance so the empty storage at the end also proves that finishing removes the
    // marker.
    localStorage.setItem(HUB_SETUP_RESUME_KEY, JSON.stringify({ nickname: "cafe-no", route: "" }));
    const { onSaved } = renderWizard(cafe);
    await waitFor(() => expect(screen.getByRole("button", named("فعلاً بدون اتاق"))).toBeInTheDocument());
    await press("افزودن اتاق");
    await userEvent.type(field("نام اتاق مافیا"), "س");
    expect(screen.getByRole("button", named("ثبت اتاق"))).toBeDisabled();
    // Added to the letter already in the field, which makes the full name سالن کتاب.
    await userEvent.type(field("نام اتاق مافیا"), "الن کتاب");
    await press("ثبت اتاق");
    await waitFor(() => expect(screen.getByRole("list", named("اتاق‌های ثبت‌شده"))).toHaveTextContent("سالن کتاب"));
    expect(server.room).toHaveBeenCalledWith("hub-9", "b-1", { name: "سالن کتاب", description: "" });
    await press("ورود به مدیریت شعبه");
    expect(onSaved).toHaveBeenCalledWith(cafe);
    // Finishing must remove the hub's draft, the draft without a hub and the marker; a single
    // leftover key fails this.
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe("a hub of several branches", () => {
  // Unlike a café, this hub is created at the identity stage, since its branches need a hub to
  // belong to.
  it("is made at its name, and then waits for its branches", async () => {
    const server = stubServer([]);
    renderWizard();
    await userEvent.click(screen.getByRole("radio", named("چندشعبه")));
    await press("ادامه");
    await userEvent.type(field("نام مجموعه"), "باشگاه نو ");
    await userEvent.type(screen.getByRole("textbox", named("نام کاربری")), "club-no");
    await press("ادامه");
    await waitFor(() => expect(form("شعبه‌های مجموعه")).toBeInTheDocument());
    expect(server.hub).toHaveBeenCalledWith({ displayName: "باشگاه نو", nickname: "club-no", description: "", joinPolicy: "APPROVAL" });
    expect(screen.getByRole("button", named("فعلاً بدون شعبه"))).toBeInTheDocument();
  });
});

describe("the draft", () => {
  // The stored kind has no radio of its own; the choice is matched by whether the kind has several
  // branches, so the single-branch option is checked.
  it("of a game centre continues as a café of one branch", () => {
    stubServer();
    localStorage.setItem(hubSetupDraftKey(), JSON.stringify({ stage: "type", kind: "gamecenter", name: "گیم‌سنتر نو" }));
    renderWizard();
    expect(screen.getByRole("radio", named("تک‌شعبه"))).toBeChecked();
    expect(screen.getByRole("radio", named("تک‌شعبه")).closest("label")).toHaveClass("is-selected");
  });

  // Leaving without a hub removes the marker but not the draft, so no page offers to continue, yet
  // a newly opened setup finds the name again.
  it("stays when the setup is left at its first stage, so the next one starts with what was typed", async () => {
    stubServer();
    const first = renderWizard();
    await press("ادامه");
    await userEvent.type(field("نام شعبه"), "کافه نو");
    await press("بازگشت");
    await press("بازگشت");
    expect(first.onCancel).toHaveBeenCalled();
    expect(localStorage.getItem(HUB_SETUP_RESUME_KEY)).toBeNull();
    // Unmounted before the second render, so the name can reach the new wizard only through
    // storage.
    first.unmount();

    renderWizard();
    await press("ادامه");
    expect(field("نام شعبه")).toHaveValue("کافه نو");
  });
});
