import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { branchFixture } from "../../test-support/venue-fixtures";
import type { Branch, MapConfig, ReverseGeocodeResult } from "../records/venue-records";
import { BranchForm } from "./branch-form";

// The vendor's map is outside this form; the test picks points through the handler the form gives it.
const map = vi.hoisted(() => ({ pick: undefined as ((latitude: number, longitude: number) => void) | undefined, builds: 0 }));
// Vitest moves this call above the imports, so the object the factory writes to has to come from
// vi.hoisted. Each render stores the newest handler, which closes over the current draft.
vi.mock("../map/venue-map", () => ({
  VenueMap: ({ onPick }: { onPick(latitude: number, longitude: number): void }) => {
    map.pick = onPick;
    return <div role="group" aria-label="نقشه" />;
  },
}));

const CONFIG: MapConfig = { webKey: "web.key", settings: { mapType: "neshanVector", zoom: 12, maxZoom: 21 } };
const vanak = branchFixture({
  id: "vanak",
  hubId: "hub-1",
  name: "شعبهٔ ونک",
  nickname: "tehran-vanak",
  city: "تهران",
  address: "تهران، ونک، پلاک ۱۲",
  latitude: 35.757,
  longitude: 51.41,
  permissions: ["branch.edit"],
});

/** A reverse geocoding answer the test lets through when it wants. */
function deferred() {
  // The promise executor runs synchronously, so settle is already filled when it is spread below.
  let settle!: { resolve(value: ReverseGeocodeResult): void; reject(error: unknown): void };
  const promise = new Promise<ReverseGeocodeResult>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Returns the spies so that a test can override one answer or inspect its calls. The reverse
 * lookup has no answer here; tests that let a pick reach the server supply it.
 */
function stubServer() {
  return {
    config: vi.spyOn(api, "nivraHubBranchMapConfig").mockResolvedValue(CONFIG),
    reverse: vi.spyOn(api, "nivraHubBranchReverse"),
    update: vi.spyOn(api, "updateNivraHubBranch").mockResolvedValue([vanak]),
    create: vi.spyOn(api, "createNivraHubBranch").mockResolvedValue([vanak]),
    cities: vi.spyOn(api, "nivraCities").mockRejectedValue(new Error("offline")),
    branches: vi.spyOn(api, "nivraHubBranches").mockResolvedValue([vanak]),
  };
}

/**
 * The default applies only when no argument is given: renderForm() edits Vanak, while
 * renderForm({}) has no branch and so creates one.
 */
function renderForm(props: { branch?: Branch; canRename?: boolean } = { branch: vanak }) {
  const onSaved = vi.fn();
  const result = renderInApp(<BranchForm hubId="hub-1" branch={props.branch} canRename={props.canRename ?? true} onClose={vi.fn()} onSaved={onSaved} />);
  return { ...result, onSaved };
}

/**
 * Reads map.pick at call time, so a second pick uses the handler from the latest render. It works
 * only after the map has been drawn.
 */
const pick = (latitude: number, longitude: number) => act(() => map.pick!(latitude, longitude));
/**
 * Gives an empty string when there is no alert, so the same comparison can assert that no message
 * is shown.
 */
const alertText = () => withoutZwnj(screen.queryByRole("alert")?.textContent ?? "");
const saveButton = () => screen.getByRole("button", { name: withoutZwnj("ذخیرهٔ مشخصات") });

beforeEach(() => {
  // Clears the previous test's handler, so a pick made before this test's map is drawn fails
  // instead of reaching an unmounted form.
  map.pick = undefined;
  vi.restoreAllMocks();
});

describe("picking a branch's position", () => {
  it("keeps the address of the latest pick when two answers arrive in reverse order", async () => {
    const server = stubServer();
    const first = deferred();
    const second = deferred();
    server.reverse.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderForm();
    await screen.findByRole("group", { name: "نقشه" });
    await pick(35.1234567, 51.9876543);
    await pick(35.76, 51.42);
    // The server is asked about the point exactly as picked; only the form's fields are rounded.
    expect(server.reverse).toHaveBeenNthCalledWith(1, "hub-1", 35.1234567, 51.9876543, "تهران");
    await act(async () => second.resolve({ formatted_address: "تهران، خیابان شریعتی، پلاک ۳" }));
    // This answer belongs to pick 1 while the counter stands at 2, so it must change nothing.
    await act(async () => first.resolve({ formatted_address: "تهران، خیابان آزادی، پلاک ۹" }));
    expect(screen.getByLabelText("نشانی")).toHaveValue("تهران، خیابان شریعتی، پلاک ۳");
    expect(screen.getByLabelText("عرض جغرافیایی")).toHaveValue(35.76);
  });

  it("keeps an address typed while the answer was on its way, and counts the pick as placed", async () => {
    const server = stubServer();
    const answer = deferred();
    server.reverse.mockReturnValueOnce(answer.promise);
    renderForm();
    await screen.findByRole("group", { name: "نقشه" });
    await pick(35.1234567, 51.9876543);
    // Rounded to six decimals: 35.1234567 becomes 35.123457.
    expect(screen.getByLabelText("عرض جغرافیایی")).toHaveValue(35.123457);
    expect(screen.getByLabelText("طول جغرافیایی")).toHaveValue(51.987654);
    // Saving waits for the address lookup, even though the draft has already changed.
    expect(saveButton()).toBeDisabled();
    fireEvent.change(screen.getByLabelText("نشانی"), { target: { value: "تهران، کوچهٔ ما، پلاک ۱" } });
    await act(async () => answer.resolve({ formatted_address: "تهران، خیابان آزادی، پلاک ۹" }));
    expect(screen.getByLabelText("نشانی")).toHaveValue("تهران، کوچهٔ ما، پلاک ۱");
    // The click works because the answer, though its address was not used, still marked the point
    // as placed.
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(server.update).toHaveBeenCalledWith("hub-1", "vanak", {
        name: "شعبهٔ ونک",
        description: "",
        address: "تهران، کوچهٔ ما، پلاک ۱",
        city: "تهران",
        latitude: 35.123457,
        longitude: 51.987654,
        nickname: "tehran-vanak",
      }),
    );
  });

  // The last column says whether the server should be asked. Longitude 42.9 is refused and 43.5
  // accepted, so the western limit lies between them.
  it.each([
    ["north of Iran", 41, 51.4, "موقعیت را در محدودهٔ ایران انتخاب کنید.", false],
    ["west of Iran", 35, 42.9, "موقعیت را در محدودهٔ ایران انتخاب کنید.", false],
    ["west of the directions' bounds but within the map's", 35, 43.5, "", true],
  ])("a point %s", async (_, latitude, longitude, message, asked) => {
    const server = stubServer();
    const answer = deferred();
    server.reverse.mockReturnValue(answer.promise);
    renderForm();
    await screen.findByRole("group", { name: "نقشه" });
    await pick(latitude, longitude);
    expect(alertText()).toBe(withoutZwnj(message));
    expect(server.reverse).toHaveBeenCalledTimes(asked ? 1 : 0);
    // For the refused points nothing waits on this promise, so the stored address must stay.
    await act(async () => answer.resolve({ formatted_address: "جایی در غرب" }));
    expect(screen.getByLabelText("نشانی")).toHaveValue(asked ? "جایی در غرب" : "تهران، ونک، پلاک ۱۲");
    // A refused pick leaves the stored coordinates in the fields.
    if (!asked) expect(screen.getByLabelText("عرض جغرافیایی")).toHaveValue(35.757);
  });

  it("tells a failed placing inline and keeps the form from saving until a pick succeeds", async () => {
    const server = stubServer();
    const answer = deferred();
    server.reverse.mockReturnValueOnce(answer.promise);
    renderForm();
    await screen.findByRole("group", { name: "نقشه" });
    await pick(35.7, 51.5);
    await act(async () => answer.reject(new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "No address was found for this point", path: "", timestamp: "" })));
    // The alert shows the form's Persian sentence, not the English message the error carries.
    expect(alertText()).toBe(withoutZwnj("نشانی دریافت نشد؛ دوباره تلاش کنید."));
    // Dispatching submit on the form reaches the save handler without the button or the browser's
    // own field checks, so the refusal must come from the handler.
    fireEvent.submit(screen.getByRole("form", { name: "مشخصات شعبه" }));
    expect(alertText()).toBe(withoutZwnj("موقعیت را داخل شهر انتخاب‌شده مشخص کنید."));
    expect(server.update).not.toHaveBeenCalled();
  });

  it("drops a running answer when the city changes, and stands unplaced at the new city's centre", async () => {
    const server = stubServer();
    const answer = deferred();
    server.reverse.mockReturnValueOnce(answer.promise);
    renderForm();
    await screen.findByRole("group", { name: "نقشه" });
    await pick(35.76, 51.42);
    // The city picker sits inside a collapsed details element, which this click opens.
    await userEvent.click(screen.getByText("تهران", { selector: "summary span" }));
    await userEvent.type(screen.getByRole("combobox"), "کرج");
    await userEvent.click(screen.getAllByRole("option", { name: /^کرج/ })[0]!);
    await act(async () => answer.resolve({ formatted_address: "تهران، خیابان آزادی، پلاک ۹" }));
    // Choosing a city makes the running lookup stale and leaves the address alone, so the stored
    // one remains.
    expect(screen.getByLabelText("نشانی")).toHaveValue("تهران، ونک، پلاک ۱۲");
    expect(screen.getByLabelText("عرض جغرافیایی")).toHaveValue(35.840019);
    // The draft differs and no lookup is pending, so the button is enabled; the refusal comes on
    // submit, because a city's centre does not count as a placed point.
    expect(saveButton()).toBeEnabled();
    await userEvent.click(saveButton());
    expect(alertText()).toBe(withoutZwnj("موقعیت را داخل شهر انتخاب‌شده مشخص کنید."));
    expect(server.update).not.toHaveBeenCalled();
  });
});

describe("saving", () => {
  it("shows a username it may not change read-only and leaves it out of the edit", async () => {
    const server = stubServer();
    renderForm({ branch: vanak, canRename: false });
    expect(screen.getByLabelText("نام کاربری شعبه")).toHaveAttribute("readonly");
    // Nothing has been edited yet, and an unchanged draft cannot be saved.
    expect(saveButton()).toBeDisabled();
    await userEvent.type(screen.getByLabelText("توضیحات"), "نزدیک مترو");
    await userEvent.click(saveButton());
    await waitFor(() => expect(server.update).toHaveBeenCalledOnce());
    // The third argument is the request body. The key must be absent, not merely unchanged.
    expect(server.update.mock.calls[0]![2]).not.toHaveProperty("nickname");
  });

  it("saves an edited branch at its stored position when the map cannot be had", async () => {
    const server = stubServer();
    server.config.mockRejectedValue(new Error("offline"));
    const { onSaved } = renderForm();
    expect(await screen.findByText("نقشه در دسترس نیست.")).toBeInTheDocument();
    // A stored branch starts out placed and typing a coordinate does not undo that, so this edit
    // can be saved without any map.
    fireEvent.change(screen.getByLabelText("طول جغرافیایی"), { target: { value: "51.4125" } });
    await userEvent.click(saveButton());
    // The hub's branch list was not cached when the save was sent, hence the undefined.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith({ sent: undefined, answer: [vanak] }));
    expect(server.update.mock.calls[0]![2]).toMatchObject({ latitude: 35.757, longitude: 51.4125 });
  });

  it("asks for the city before a pick when creating", async () => {
    const server = stubServer();
    renderForm({});
    await screen.findByRole("group", { name: "نقشه" });
    // The point lies within Iran, so the empty city is the only ground for refusal.
    await pick(35.7, 51.4);
    expect(alertText()).toBe(withoutZwnj("ابتدا شهر را انتخاب کنید."));
    expect(server.reverse).not.toHaveBeenCalled();
  });

  it("tells a refused save in a toast and keeps what was typed", async () => {
    const server = stubServer();
    server.update.mockRejectedValue(new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Username is already in use", path: "", timestamp: "" }));
    renderForm();
    await userEvent.type(screen.getByLabelText("نام کاربری شعبه"), "2");
    await userEvent.click(saveButton());
    // The normalizer strips the joiners from the rendered text just as the expected sentence had
    // them stripped.
    expect(await screen.findByText(withoutZwnj("این نام کاربری قبلاً انتخاب شده است."), { normalizer: withoutZwnj })).toBeInTheDocument();
    expect(screen.getByLabelText("نام کاربری شعبه")).toHaveValue("tehran-vanak2");
  });
});
