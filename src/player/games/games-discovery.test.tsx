/*
 * Mounts the whole discovery page with real query, toast and location providers and replaces only
 * the API calls by spies, so each test runs from a user's click or typing down to the request
 * sent. `arrange` sets the server's answers and renders, and the tests then wait for the featured
 * game before acting, as the lists load asynchronously. They cover the room-number search, joining
 * and its refetches, the fallback of the skill filter, and the pinned invitation.
 */
import "../../test-support/radix-dom-shims";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IntlProvider } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { LocationProvider } from "../../frame/places/location-provider";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { gameSummary } from "../../test-support/game-summary-fixture";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import type { AccessState } from "../../workspace/records/account-records";
import { GAMES_CITY_MANUAL_KEY } from "./games-city-choice";
import { GamesDiscovery } from "./games-discovery";
import type { GameInvitation, GameSummary } from "../records/game-summary-records";

const tehran = gameSummary({ id: "tehran", name: "شب ونک" });
/**
 * Lies in another city than the one chosen in `beforeEach` and is absent from the listed games, so
 * only its room number can bring it up.
 */
const mashhad = gameSummary({ id: "mashhad", name: "شب مشهد", joinCode: "551122", location: { hubName: "کافه توس", city: "مشهد" } });
/**
 * A 404 is the answer the page treats as an unknown room number and not as a failed lookup.
 */
const notFound = new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Game not found", path: "/", timestamp: "2026-12-30T12:00:00Z" });

const invitation: GameInvitation = {
  id: "inv-1",
  gameId: "g-9",
  gameName: "شب دعوت",
  scenarioName: "کاپو",
  ownerName: "امیر حسینی",
  participantCount: 6,
  maximumPlayers: 12,
  accessMode: "REQUEST",
  entryMode: "TICKET",
  ticketPrice: 1,
  updatedAt: "2026-12-30T10:00:00Z",
};

/**
 * Must run before the first query, since it installs the spies and renders in one go. The hosted
 * and joined lists are empty, so no game is current and an invitation may be pinned. Spies that a
 * single test needs besides these are set up by that test.
 */
function arrange(available: GameSummary[], invitations: GameInvitation[] = [], profile = ownProfile()) {
  vi.spyOn(api, "nivraProfile").mockResolvedValue(profile);
  vi.spyOn(api, "nivraGames").mockResolvedValue([]);
  vi.spyOn(api, "joinedNivraGames").mockResolvedValue([]);
  vi.spyOn(api, "nivraHubDiscovery").mockResolvedValue({ cities: [{ name: "تهران", hubs: [] }, { name: "مشهد", hubs: [] }] });
  vi.spyOn(api, "nivraInvitations").mockResolvedValue(invitations);
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ canModerate: false } as AccessState);
  const listed = vi.spyOn(api, "availableNivraGames").mockResolvedValue(available);
  const byCode = vi.spyOn(api, "nivraGameByCode").mockImplementation(async (code) => {
    if (code === mashhad.joinCode) return mashhad;
    throw notFound;
  });
  // Answers with the id of the game found by code; a test that joins another game has to override
  // it, because the id passed to `onOpen` is checked.
  const join = vi.spyOn(api, "joinNivraGame").mockResolvedValue({ id: "mashhad" });
  vi.spyOn(api, "nivraWallet").mockResolvedValue({} as never);
  vi.spyOn(api, "nivraTickets").mockResolvedValue({} as never);
  const onOpen = vi.fn();
  // Retries are switched off so that a rejected query reaches its error state at once, without the
  // waits between attempts.
  render(
    <IntlProvider locale="fa" messages={{}}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <ToastProvider>
          <LocationProvider>
            <GamesDiscovery embedded onOpen={onOpen} />
          </LocationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>,
  );
  return { listed, byCode, join, onOpen, user: userEvent.setup() };
}

const spotlight = () => document.querySelector(".nivra-game-spotlight");
/**
 * The accessible name is matched with zero-width non-joiners removed, since the label on the page
 * contains one and the text here does not.
 */
const typeSearch = async (user: ReturnType<typeof userEvent.setup>, text: string) => {
  await user.type(screen.getByRole("searchbox", { name: (name) => withoutZwnj(name) === "جستوجو" }), text);
};

// A hand-chosen city wins over the device's, which fixes the city the page asks games for.
beforeEach(() => sessionStorage.setItem(GAMES_CITY_MANUAL_KEY, "تهران"));

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
  localStorage.clear();
});

describe("GamesDiscovery lists", () => {
  it("features a game of another city found by its room number in Persian digits, and joins it with that code", async () => {
    const { listed, byCode, join, onOpen, user } = arrange([tehran]);
    await waitFor(() => expect(spotlight()).toHaveAttribute("data-game-id", "tehran"));
    expect(listed).toHaveBeenCalledWith("تهران");
    // The typed Persian digits must reach the lookup as "551122", and only after the text has
    // stood still, hence the waiting check that follows.
    await typeSearch(user, "۵۵۱۱۲۲");
    await waitFor(() => expect(spotlight()).toHaveAttribute("data-game-id", "mashhad"));
    expect(byCode).toHaveBeenCalledWith("551122");
    await user.click(within(spotlight() as HTMLElement).getByRole("button", { name: "ورود" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "ورود به بازی" }));
    await waitFor(() => expect(onOpen).toHaveBeenCalledWith("mashhad"));
    // The code goes along with the join because the game came from the lookup; a game from the
    // city list is joined with undefined instead, as the next test shows.
    expect(join).toHaveBeenCalledWith("mashhad", "551122");
  });

  // A join through the required-profile dialog marks only the player's own lists stale.
  it.each([
    ["a completed profile joins at once", true, "با موفقیت وارد بازی شدید.", [true, true, true, true, true]],
    ["an incomplete profile is saved first, then joins", false, "پروفایل ذخیره شد و وارد بازی شدید.", [true, false, true, true, false]],
  ])("%s, and the balances and the lists that join changes are read again", async (_, completed, sentence, reread) => {
    const profile = ownProfile({ profileCompleted: completed, nickname: "player123456", displayName: completed ? "نیلوفر" : "" });
    vi.spyOn(api, "updateNivraProfile").mockResolvedValue(ownProfile({ nickname: "niloofar.k", displayName: "نیلوفر" }));
    vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
    const { join, onOpen, user } = arrange([tehran], [invitation], profile);
    // Replaces the default answer of `arrange`, which names the other game.
    join.mockResolvedValue({ id: "tehran" });
    await waitFor(() => expect(spotlight()).toHaveAttribute("data-game-id", "tehran"));
    // The order here is the order of the `reread` flags: wallet, hosted, joined, available,
    // invitations. For the incomplete profile, `[true, false, true, true, false]` thus means that
    // the hosted games and the invitations are not fetched again.
    const reads = [api.nivraWallet, api.nivraGames, api.joinedNivraGames, api.availableNivraGames, api.nivraInvitations].map((read) => vi.mocked(read));
    // Lets the first read of the four lists happen before counting, or a late first read would
    // pass for a refetch. The wallet is left out of this wait.
    await waitFor(() => expect(reads.slice(1).every((read) => read.mock.calls.length > 0)).toBe(true));
    const before = reads.map((read) => read.mock.calls.length);

    await user.click(within(spotlight() as HTMLElement).getByRole("button", { name: "ورود" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "ورود به بازی" }));
    // An incomplete profile puts a form between the preview and the join, so the name and username
    // have to be filled in before the join is sent.
    if (!completed) {
      await user.type(await screen.findByLabelText("نام شما"), "نیلوفر");
      await user.clear(screen.getByLabelText("نام کاربری یکتا"));
      await user.type(screen.getByLabelText("نام کاربری یکتا"), "niloofar.k");
      await user.click(screen.getByRole("button", { name: "ذخیره و ورود به بازی" }));
    }

    await waitFor(() => expect(onOpen).toHaveBeenCalledWith("tehran"));
    expect(join).toHaveBeenCalledWith("tehran", undefined);
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    // Compares counts with those taken before the click, so several refetches of one list count
    // the same as one.
    expect(reads.map((read, index) => read.mock.calls.length > before[index])).toEqual(reread);
  });

  it("stays silent when the room number finds nothing", async () => {
    const { byCode, user } = arrange([tehran]);
    await waitFor(() => expect(spotlight()).not.toBeNull());
    await typeSearch(user, "000000");
    await waitFor(() => expect(byCode).toHaveBeenCalledWith("000000"));
    // Gives the rejected lookup a turn to settle and render; without it the check for no alert
    // could pass simply by running too early.
    await act(async () => undefined);
    expect(screen.queryByRole("alert")).toBeNull();
    // The only listed game does not match the search either, so nothing is left to feature.
    expect(spotlight()).toBeNull();
  });

  it("shows every game with a note when none fits the player's rank", async () => {
    // The first game is refused by rank and the second cannot be joined at all, so no visible game
    // is joinable and the filter falls back to all.
    const refused = { allowed: false, reasonCode: "ELO_BELOW_RANGE", groupDifference: -3, potentialWinElo: 0, potentialLossElo: 0 };
    arrange([gameSummary({ id: "a", skillEligibility: refused }), gameSummary({ id: "b", canJoin: false })]);
    const note = withoutZwnj("بازی متناسب با رتبهٔ شما پیدا نشد؛ همهٔ بازی‌ها نمایش داده می‌شوند.");
    expect(await screen.findByText(note, { normalizer: withoutZwnj })).toBeInTheDocument();
    expect(document.querySelector(".nivra-skill-filter")).toHaveAttribute("data-filter", "all");
    // Both games must be on the page, the featured one included, although neither fits.
    expect(document.querySelectorAll("[data-game-id]")).toHaveLength(2);
  });

  it("pins the first waiting invitation while no game runs, and declines it", async () => {
    const decline = vi.spyOn(api, "declineNivraInvitation").mockResolvedValue({});
    const { user } = arrange([tehran], [invitation]);
    // The card is named after the game, which keeps the decline click inside the pinned
    // invitation.
    const card = await screen.findByRole("article", { name: "شب دعوت" });
    expect(withoutZwnj(card.textContent ?? "")).toContain("کاپو · ۱ بلیت");
    await user.click(within(card).getByRole("button", { name: "رد دعوت" }));
    expect(decline).toHaveBeenCalledWith("inv-1");
    expect(await screen.findByText("دعوت رد شد.")).toBeInTheDocument();
  });
});
