/*
 * Tests the hub picker against a mocked hub search, with two proposed hubs, "a" and "b", of which
 * "b" is chosen. Each test supplies its own search function and then checks the listed options,
 * the requests sent or the way out of a failure.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import type { HubListItem, Page } from "../../venues/records/venue-records";
import { RankingHubPicker } from "./ranking-hub-picker";

afterEach(() => vi.restoreAllMocks());

const hub = (id: string, displayName: string) => ({ id, displayName, nickname: `${id}-club` });
/**
 * The rows hold just the three fields the picker copies, so the cast has to go through unknown.
 */
const page = (hubs: Array<ReturnType<typeof hub>>) => ({ data: hubs, meta: { total: hubs.length, pageCount: 1 } }) as unknown as Page<HubListItem>;

function renderPicker(search: (text: string) => Promise<Page<HubListItem>>) {
  // A new client for each render keeps cached searches from leaking between tests, and without
  // retries a failed read shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const hubs = vi.spyOn(api, "nivraHubs").mockImplementation((_page, text = "") => search(text));
  const onSelect = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <RankingHubPicker selected="b" preferred={[hub("a", "کافه پاتوق"), hub("b", "شب‌های تهران")]} onSelect={onSelect} />
    </QueryClientProvider>,
  );
  // A function, so each call reads the list as it is now, and an absent list gives an empty array.
  const options = () => screen.queryAllByRole("listitem").map((item) => within(item).getByRole("button"));
  return { user: userEvent.setup(), hubs, onSelect, options };
}

describe("RankingHubPicker", () => {
  it("lists the proposed hubs and then the search's, each once, the chosen one pressed", async () => {
    const { options, onSelect, user } = renderPicker(async () => page([hub("c", "باشگاه شمال"), { ...hub("a", "پاتوق تازه") }]));
    await waitFor(() => expect(options()).toHaveLength(3));
    // Hub "a" is both proposed and found: it keeps its first place but shows the name from the
    // search, and is not listed twice.
    expect(options().map((option) => option.textContent)).toEqual(["پاتوق تازه@a-club", "شب‌های تهران@b-club", "باشگاه شمال@c-club"]);
    expect(options().map((option) => option.getAttribute("aria-pressed"))).toEqual(["false", "true", "false"]);
    await user.click(options()[2]!);
    expect(onSelect).toHaveBeenCalledWith("c");
  });

  it("asks for every text as typed and shows only its answer, or says nothing was found", async () => {
    const { options, hubs, user } = renderPicker(async (text) => page(text === "شمال" ? [hub("c", "باشگاه شمال")] : []));
    await user.type(screen.getByRole("searchbox", { name: /جست.?وجوی مجموعه/ }), "شمال");
    await waitFor(() => expect(options()).toHaveLength(1));
    // The empty text is read on mount, then four letters make four more reads, five in all.
    expect(hubs.mock.calls.map(([pageNumber, text, scope]) => [pageNumber, text, scope])).toEqual([
      [1, "", "all"],
      [1, "ش", "all"],
      [1, "شم", "all"],
      [1, "شما", "all"],
      [1, "شمال", "all"],
    ]);
    // The text is now one letter longer than the one the mock answers, so the result is empty.
    await user.type(screen.getByRole("searchbox"), "ی");
    expect(await screen.findByText(/مجموعه.?ای پیدا نشد/)).toBeInTheDocument();
  });

  it("offers to try the search again after it fails", async () => {
    let fail = true;
    const { options, user } = renderPicker(async () => {
      if (fail) throw new Error("network");
      return page([hub("c", "باشگاه شمال")]);
    });
    const retry = await screen.findByRole("button", { name: "تلاش دوباره" });
    // Flipped before the click, so only the retry succeeds; the two proposed hubs and the found
    // one then make three.
    fail = false;
    await user.click(retry);
    await waitFor(() => expect(options()).toHaveLength(3));
  });
});
