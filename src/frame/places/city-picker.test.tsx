/*
 * Drives the city picker and the profile field around it as a user would, by typing, arrow keys
 * and clicks, with only the API module replaced. The city request stays unanswered by default, so
 * the first group sees the built-in table; later tests resolve or reject it to cover the change to
 * the server's list. Each render gets its own query cache, so cities that arrive in one test
 * cannot show up in the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { City } from "../../config/city";
import "../../test-support/radix-dom-shims";
import { CityPicker } from "./city-picker";
import { ProfileCityField } from "./profile-city-field";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not exist yet.
 */
const api = vi.hoisted(() => ({ nivraCities: vi.fn<() => Promise<City[]>>() }));
vi.mock("../../api/api", () => ({ api }));

const city = (id: string, name: string, province: string): City => ({ id, name, province, latitude: null, longitude: null });
/**
 * Tehran is 301 here but 87 in the built-in table, so an id found in one list need not mean the
 * same city in the other.
 */
const SERVER_CITIES = [city("301", "تهران", "تهران"), city("302", "کرج", "البرز"), city("303", "شیراز", "فارس")];

function renderWithCache(children: ReactNode) {
  // Retries are off so that a rejected request fails at once instead of being tried again after a
  // delay.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{children}</QueryClientProvider>);
}

const search = () => screen.getByRole("combobox", { name: "جست‌وجوی شهر یا استان" });
/**
 * Reads the strong element alone, so the province is not part of the name. The queryAll form
 * returns an empty list when nothing matches, where getAll would throw.
 */
const optionNames = () => within(screen.getByRole("listbox", { name: "شهرهای ایران" })).queryAllByRole("option").map((option) => option.querySelector("strong")?.textContent);
/**
 * Keyboard focus stays in the input while the arrows move, so the highlighted option can be told
 * only by its class.
 */
const focusedOption = () => screen.getByRole("listbox").querySelector(".is-focused");

beforeEach(() => {
  api.nivraCities.mockReset();
  // The server's list never arrives unless a test says so: the built-in table serves.
  api.nivraCities.mockReturnValue(new Promise(() => undefined));
});

describe("CityPicker on the built-in table", () => {
  it("opens with the major cities and lists at most a hundred", () => {
    renderWithCache(<CityPicker onChange={vi.fn()} />);
    expect(optionNames().slice(0, 3)).toEqual(["تهران", "مشهد", "اصفهان"]);
    expect(optionNames()).toHaveLength(100);
    // The first option is the active one before any key is pressed.
    expect(search()).toHaveAttribute("aria-activedescendant", screen.getAllByRole("option")[0]!.id);
  });

  // These queries differ from the stored names by an Arabic kaf, a missing madda and a zero-width
  // non-joiner in place of the space.
  it.each([
    ["كرج", "کرج"],
    ["اباده", "آباده"],
    ["خرم\u200cآباد", "خرم آباد"],
  ])("the query %j finds %j", async (query, name) => {
    renderWithCache(<CityPicker onChange={vi.fn()} />);
    await userEvent.type(search(), query);
    expect(optionNames()).toContain(name);
  });

  it("lists every city of a province whose name is searched, and everything for a blank query", async () => {
    renderWithCache(<CityPicker onChange={vi.fn()} />);
    await userEvent.type(search(), "تهران");
    // These cities do not have تهران in their names; they are found through their province.
    expect(optionNames()).toEqual(expect.arrayContaining(["تهران", "ورامین", "دماوند", "شهریار"]));
    await userEvent.clear(search());
    await userEvent.type(search(), "   ");
    // Spaces alone count as no query, so the list is back to its first hundred.
    expect(optionNames()).toHaveLength(100);
  });

  it("says so when nothing matches, and Enter then picks nothing", async () => {
    const onChange = vi.fn();
    renderWithCache(<CityPicker onChange={onChange} />);
    // Enter is pressed with no option left, so there is no city to hand to onChange.
    await userEvent.type(search(), "ناکجاآباد{Enter}");
    expect(optionNames()).toEqual([]);
    expect(screen.getByRole("status")).toHaveTextContent("شهری پیدا نشد.");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("moves the focus with the arrows within the list and picks with Enter, never submitting a form", async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    renderWithCache(
      <form onSubmit={onSubmit}>
        <CityPicker onChange={onChange} />
      </form>,
    );
    // The focus starts on the first option, and going up from there stays on it.
    await userEvent.type(search(), "{ArrowUp}");
    expect(focusedOption()).toHaveTextContent("تهران");
    // Two steps down from index 0 give index 2, the third major city.
    await userEvent.type(search(), "{ArrowDown}{ArrowDown}");
    expect(focusedOption()).toHaveTextContent("اصفهان");
    await userEvent.type(search(), "{Enter}");
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: "اصفهان", province: "اصفهان" }));
    // The input sits inside a form, where an Enter that was not cancelled could submit it.
    expect(onSubmit).not.toHaveBeenCalled();

    // A new query starts the focus over.
    await userEvent.type(search(), "شیراز{ArrowDown}{ArrowDown}");
    // The arrow cannot go beyond the last match, however often it is pressed.
    expect(focusedOption()).toHaveTextContent("شیراز");
  });

  // The first value is an id and the second a name. Two provinces have a خرم آباد, and the one in
  // لرستان wins because it sorts first.
  it.each([
    ["87", "تهران", "تهران"],
    ["خرم آباد", "خرم آباد", "لرستان"],
  ])("shows the city that the value %j names", (value, name, province) => {
    renderWithCache(<CityPicker value={value} onChange={vi.fn()} />);
    const selected = document.querySelector(".nivra-city-selected");
    expect(selected).toHaveTextContent(name);
    expect(selected).toHaveTextContent(province);
  });

  it("selects nothing for a value that names no city, and a press picks one", async () => {
    const onChange = vi.fn();
    renderWithCache(<CityPicker value="99999" showProvince={false} onChange={onChange} />);
    expect(document.querySelector(".nivra-city-selected")).toBeNull();
    expect(screen.getAllByRole("option").filter((option) => option.getAttribute("aria-selected") === "true")).toEqual([]);
    // With the province hidden, an option holds no small element.
    expect(screen.getAllByRole("option")[0]?.querySelector("small")).toBeNull();

    // A string name must match in full, so this finds the option only because the province is not
    // part of its accessible name.
    await userEvent.click(screen.getByRole("option", { name: "مشهد" }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: "مشهد" }));
  });
});

describe("CityPicker on the server's list", () => {
  it("shows the server's cities in the server's order once they arrive", async () => {
    api.nivraCities.mockResolvedValue(SERVER_CITIES);
    renderWithCache(<CityPicker value="303" onChange={vi.fn()} />);
    // Waits because the first render still shows the built-in table; the order expected is that of
    // the response, not a sorted one.
    await vi.waitFor(() => expect(optionNames()).toEqual(["تهران", "کرج", "شیراز"]));
    expect(screen.getByRole("option", { name: "شیراز فارس" })).toHaveAttribute("aria-selected", "true");
  });

  it("stays on the built-in table when the list cannot be read, without an error", async () => {
    api.nivraCities.mockRejectedValue(new Error("Failed to fetch"));
    renderWithCache(<CityPicker onChange={vi.fn()} />);
    // Waits for the request to have been made, so that the checks below are not passed by a picker
    // that never asked.
    await vi.waitFor(() => expect(api.nivraCities).toHaveBeenCalled());
    expect(optionNames()).toHaveLength(100);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("ProfileCityField", () => {
  it("names the city from the server's list only, and picking closes the dialog", async () => {
    // Keeps the promise's resolver, so the test can look at the field before the list arrives and
    // release it afterwards.
    let arrive!: (cities: City[]) => void;
    api.nivraCities.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const onChange = vi.fn();
    renderWithCache(<ProfileCityField value="302" onChange={onChange} />);
    // Until the list arrives the button shows the prompt to choose a city, although a value is
    // set.
    const opener = screen.getByRole("button", { name: "شهر انتخاب شهر" });

    arrive(SERVER_CITIES);
    // Finding the same element shows that the label changed in place and the button was not
    // mounted again.
    expect(await screen.findByRole("button", { name: "شهر کرج" })).toBe(opener);

    await userEvent.click(opener);
    const dialog = screen.getByRole("dialog", { name: "انتخاب شهر" });
    expect(within(dialog).queryByRole("button", { name: "بستن" })).toBeNull();
    await userEvent.click(within(dialog).getByRole("option", { name: "شیراز" }));
    // The field reports the id alone, unlike the picker, which hands over the whole city.
    expect(onChange).toHaveBeenCalledExactlyOnceWith("303");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes from its back button without a choice", async () => {
    const onChange = vi.fn();
    renderWithCache(<ProfileCityField onChange={onChange} />);
    await userEvent.click(screen.getByRole("button", { name: "شهر انتخاب شهر" }));
    // Leaving by the back button closes the dialog and leaves the value as it was.
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "بازگشت" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
