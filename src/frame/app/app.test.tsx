/*
 * Drives the root component through a fake window, with the real router, query client and
 * providers around it and probes in place of several pages. Rendering goes through renderApp,
 * which hands back the fake history, the cache and a user; a test then clicks or types a hash and
 * checks the address list, the page heading or the calls made to the API. Steps back in the fake
 * history stay queued until flush runs, so a test that goes back flushes before it looks at the
 * address. Spies sit on the shared API object and are restored after each test.
 */
import type { ReactNode } from "react";
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IntlProvider } from "use-intl";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { api, gameplayTransport } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { CreateGameDialogProps } from "../../console/create-game/create-game-dialog";
import type { ProfileEditorProps } from "../../player/profiles/profile-editor";
import type { GamesDiscoveryProps } from "../../player/games/games-discovery";
import type { PublicProfileProps } from "../../player/profiles/public-profile";
import type { GameSummary } from "../../player/records/game-summary-records";
import type { PublicProfileGame } from "../../player/records/social-records";
import type { GodGame } from "../../table/records/game-records";
import { createFakeAppWindow } from "../../test-support/fake-app-window";
import { godGameFixture } from "../../test-support/god-game";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import { persianMessages } from "../../messages/persian-messages";
import { App } from "./app";
import { readHistoryState } from "../routes/history-state";
import { LocationProvider } from "../places/location-provider";
import { ToastProvider } from "../shell/toast-provider";
import type { PlayerPortalProps } from "../portal/player-portal";
import type { HubsPortalProps } from "../../venues/hubs-portal";

// The real pages of these routes are built elsewhere; probes stand in for what they report.
vi.mock("../../console/create-game/create-game-dialog", () => ({
  // Drawn only while open, so finding a button of the probe also proves that the create route
  // opened the dialog.
  CreateGameDialog: ({ open, onOpenChange, onCreated }: CreateGameDialogProps) =>
    open ? (
      <div role="dialog" aria-label="wizard">
        <button
          type="button"
          onClick={async () => {
            // The id is the one field that App's onCreated reads, so the rest of the game record
            // can be left out.
            await onCreated({ id: "g9" } as GodGame);
            // Closing comes after the creation callback: App's close handler then finds the route
            // already moved on from "create" and must not send the user to the hubs page.
            onOpenChange(false);
          }}
        >
          create
        </button>
        <button type="button" onClick={() => onOpenChange(false)}>
          dismiss
        </button>
      </div>
    ) : null,
}));

// The portal's chrome reads the account's records; a probe keeps these tests on the routes.
vi.mock("../portal/player-portal", () => ({
  // The back button is drawn only when onBack is given, so its presence tells whether App offers a
  // way up on the current route.
  PlayerPortal: ({ onView, onRanking, onBack, children }: PlayerPortalProps) => (
    <main>
      <nav aria-label="منوی اصلی">
        <button type="button" onClick={() => onView("games")}>
          یافتن بازی
        </button>
        <button type="button" onClick={onRanking}>
          رتبه‌بندی
        </button>
      </nav>
      {onBack && (
        <button type="button" onClick={onBack}>
          بازگشت
        </button>
      )}
      {children}
    </main>
  ),
}));

/**
 * One game for each branch of App's onViewGame: "BOTH" leads to the console and "PLAYER" to the
 * player's room. The empty name of the second makes the preview fall back to a general title.
 */
const GAMES: PublicProfileGame[] = [
  { id: "g-both", name: "شب جمعه", scenarioName: "کلاسیک", status: "ACTIVE", relation: "BOTH" },
  { id: "g-player", name: "", scenarioName: "نماینده", status: "COMPLETED", relation: "PLAYER" },
];

// Vitest lifts vi.mock above the constants of the module. That works here because GAMES is read
// when the probe renders, not when the factory runs.
vi.mock("../../player/profiles/public-profile", () => ({
  PublicProfile: ({ onOpenGame }: PublicProfileProps) => (
    <section aria-label="profile probe">
      {GAMES.map((game) => (
        <button key={game.id} type="button" onClick={() => onOpenGame(game)}>
          {`open ${game.id}`}
        </button>
      ))}
    </section>
  ),
}));

// The routing is under test here, not the games page: the camera page and the create button stand in for it.
vi.mock("../../player/games/games-discovery", () => ({
  // With camera set, the heading identifies the games page; without it, the create button appears
  // only if the caller passed onCreate, as the hubs page does for its games tab.
  GamesDiscovery: ({ camera, onCreate }: GamesDiscoveryProps) =>
    camera ? (
      <h1>کد اتاق</h1>
    ) : (
      onCreate && (
        <button type="button" onClick={onCreate}>
          بازی جدید
        </button>
      )
    ),
}));

// The home reads the account's stories and ranking; a probe stands in for it.
vi.mock("../../workspace/dashboard/dashboard-overview", () => ({
  DashboardOverview: () => <h1>خانه</h1>,
}));
vi.mock("../../player/home/home-viewport", () => ({
  // The children are a function here. Calling it with a ready scene draws the home's content at
  // once, with no wait for a portrait.
  HomeViewport: ({ children }: { children(sceneReady: boolean, markPortraitReady: () => void): ReactNode }) => <>{children(true, () => undefined)}</>,
}));
// What the router hands the hubs page: the resolved venue, the lookup's state and the games list of the first tab.
vi.mock("../../venues/hubs-portal", () => ({
  // The heading spells out what was resolved, the error first: with hub "tehran-nights" and branch
  // "b-vanak" it reads "branch tehran-nights b-vanak", and without a branch it stops at the hub.
  HubsPortal: ({ hubId, branchId, loading, routeError, onRetry, discoveryTab, renderDiscoveryGames }: HubsPortalProps) => (
    <section aria-busy={loading}>
      <h1>{routeError ? "venue error" : hubId === undefined ? "اتاق‌های مافیا" : branchId === undefined ? `hub ${hubId}` : `branch ${hubId} ${branchId}`}</h1>
      {Boolean(routeError) && (
        <button type="button" onClick={onRetry}>
          تلاش دوباره
        </button>
      )}
      {hubId === undefined && discoveryTab === "games" && renderDiscoveryGames()}
    </section>
  ),
}));

// One click reports unsaved edits, which is all that the leave question depends on in these tests.
vi.mock("../../player/profiles/profile-editor", () => ({
  ProfileEditor: ({ onDirtyChange }: ProfileEditorProps) => (
    <button type="button" onClick={() => onDirtyChange(true)}>
      edit
    </button>
  ),
}));

beforeAll(() => {
  // Assigned directly rather than spied on, so the restore after each test does not take the
  // method off the prototype again.
  Element.prototype.scrollIntoView = vi.fn();
});

// The api object is shared by the whole module; without the restore, one test's answers and call
// counts would reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Compares the whole text of an element, so a description split over several nodes still matches.
 * The last condition asks for text directly in the element, which rules out a wrapper that merely
 * contains the match.
 */
const text = (value: string) => (content: string, element: Element | null) =>
  element?.tagName !== "SCRIPT" && withoutZwnj(element?.textContent ?? "") === withoutZwnj(value) && withoutZwnj(content) !== "";

/**
 * Each call builds its own history and cache, so no entry or cached record passes from one test to
 * another. The cache must be filled before the render, because the first reads start while App
 * mounts.
 */
function renderApp(url: string) {
  const setup = createFakeAppWindow(url);
  // Without default retries a rejected read shows its error at once, and call counts stay exact.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // As the session gate leaves it: the pages that read the own profile find it in the cache.
  queryClient.setQueryData(["nivra", "profile"], ownProfile());
  const view = render(
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <LocationProvider>
            <App win={setup.win} />
          </LocationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>,
  );
  // Queued history events change React state when they are delivered, hence the act around the
  // flush.
  const flush = () => act(() => setup.fake.flush());
  return { ...setup, queryClient, view, flush, user: userEvent.setup() };
}

/** The console's reads answered: the signed-in moderator hosts the games of the ids. */
function hostGames(...ids: string[]) {
  vi.spyOn(api, "ensureNivraProfile").mockResolvedValue(ownProfile());
  vi.spyOn(api, "nivraGames").mockResolvedValue(ids.map((id) => ({ id }) as GameSummary));
  // The game read answers for whatever id is asked, so the list above is what separates a hosted
  // game from a foreign one. The spy is returned for tests that count the reads.
  return vi.spyOn(api, "nivraGame").mockImplementation(async (id) => godGameFixture({ id }));
}

/**
 * Both sides lose their zero-width non-joiners before the comparison, so a name typed here without
 * one still finds a label that has it.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
// The console is fetched on demand, so its heading may take longer than the default wait.
const heading = (name: string) => screen.findByRole("heading", { level: 1, name: named(name) }, { timeout: 5_000 });
const button = (name: string) => screen.getByRole("button", { name: named(name) });
/**
 * Looks only inside the main menu, so a button of the same name on the page is not taken for the
 * menu entry. It throws on the console route, which has no menu.
 */
const menuEntry = (name: string) => within(screen.getByRole("navigation", { name: "منوی اصلی" })).getByRole("button", { name: named(name) });

describe("App pages", () => {
  // The overview tab is the one row without a back control: App passes no onBack there, since it
  // is the top of the tree.
  it.each([
    ["/#dashboard/overview", "خانه", false],
    ["/#ranking", "رتبهبندی", true],
    ["/#wallet/tickets", "کیف پول و بلیت", true],
    ["/#games", "کد اتاق", true],
    ["/#tournaments", "رقابت بعدی در راه است", true],
    ["/#hubs?tab=venues", "اتاق‌های مافیا", true],
  ])("%s shows %s, with a back control: %s", async (url, title, back) => {
    renderApp(url);
    await heading(title);
    expect(screen.queryByRole("button", { name: "بازگشت" }) !== null).toBe(back);
  });

  it("shows the player's room with a back control, and the room's own way back to the games when the game cannot be read", async () => {
    renderApp("/#player/g1");
    expect(await screen.findByRole("button", { name: named("بازگشت به بازی‌ها") })).toBeInTheDocument();
    // A plain string must equal the whole accessible name, so this finds the portal's own control
    // and not the room's longer label, which begins with the same word.
    expect(screen.getByRole("button", { name: "بازگشت" })).toBeInTheDocument();
  });

  it("shows the console alone on a manage route and leaves the window's scroll where it is", async () => {
    hostGames("g1");
    const { scrollTo } = renderApp("/#manage/g1");
    await heading("کنسول گرداننده");
    // The missing menu shows that App returned the console in place of the portal, not inside it.
    expect(screen.queryByRole("navigation", { name: "منوی اصلی" })).not.toBeInTheDocument();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("scrolls to the top on mount and on every change of page", async () => {
    const { scrollTo, user } = renderApp("/#dashboard/overview");
    await heading("خانه");
    // The effect runs again whenever the route object changes. A count of exactly one therefore
    // also shows that renders without navigation keep the same object.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await user.click(menuEntry("رتبهبندی"));
    await heading("رتبهبندی");
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

describe("App navigation", () => {
  it("opens a console panel on an entry of its own and closes it by stepping back", async () => {
    hostGames("g1");
    const { fake, flush, user } = renderApp("/#manage/g1");
    await heading("کنسول گرداننده");
    await user.click(await screen.findByRole("button", { name: "تاریخچه کامل" }));
    // The panel has an address of its own, pushed after the console's, which lets the browser's
    // back button close it too.
    expect(fake.urls).toEqual(["/#manage/g1", "/#manage/g1/events"]);
    const panel = await screen.findByRole("dialog", { name: named("تاریخچه رویدادها") });
    await user.click(within(panel).getByRole("button", { name: "بستن" }));
    flush();
    // Index 0 means that closing stepped back to the console's entry; pushing the console's
    // address again would have given index 2.
    expect(fake.index).toBe(0);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.click(button("بازگشت به بازیها"));
    expect(fake.url).toBe("/#games");
    await heading("کد اتاق");
  });

  it("leaves a game it does not host for the games page, also from a panel's address", async () => {
    // The mocked list holds g2 alone, so g1 in the address counts as not hosted although its own
    // read would succeed.
    hostGames("g2");
    const { fake } = renderApp("/#manage/g1/events");
    await waitFor(() => expect(fake.url).toBe("/#games"), { timeout: 5_000 });
  });

  it("follows the browser's back button and hash links", async () => {
    const { fake, flush, user } = renderApp("/#dashboard/overview");
    await user.click(menuEntry("یافتن بازی"));
    await heading("کد اتاق");
    act(() => fake.typeHash("#tournaments"));
    await heading("رقابت بعدی در راه است");
    // The typed hash passes no navigation call of the app, yet its entry is stamped with the page
    // it was typed on.
    expect(readHistoryState(fake.window).nivraFrom).toBe("/#games");
    act(() => fake.window.history.back());
    flush();
    await heading("کد اتاق");
  });

  it("lands a created game in its console, with the create entry gone and no stop on the hubs page", async () => {
    hostGames("g9");
    const { fake, queryClient, flush, user } = renderApp("/#hubs");
    // The cached list lacks g9 while the mocked read includes it, so the console depends on a
    // fresh read to learn of the new game.
    queryClient.setQueryData(["nivra", "games"], []);
    // A read that never answers must not hold the way to the console.
    const hanging = new QueryObserver(queryClient, { queryKey: ["nivra", "slow"], queryFn: () => new Promise<never>(() => undefined) });
    // Subscribing starts the fetch. Its key falls under "nivra", so marking the data stale touches
    // it as well, and a creation callback that awaited the refetches would hang here.
    const unsubscribe = hanging.subscribe(() => undefined);
    await heading("اتاق‌های مافیا");
    await user.click(button("بازی جدید"));
    expect(fake.url).toBe("/#games/new");
    await user.click(await screen.findByRole("button", { name: "create" }));
    flush();
    await heading("کنسول گرداننده");
    // Three addresses were visited but two remain: the console replaced "/#games/new", so going
    // back from it leads to the hubs page and not to the dialog.
    expect(fake.urls).toEqual(["/#hubs", "/#manage/g9"]);
    // Marked stale by the creation, the list is read again under the new game's console.
    await waitFor(() => expect(api.nivraGames).toHaveBeenCalled());
    // The read never settles, so its observer has to be detached by hand.
    unsubscribe();
  });

  it("returns to the hubs page when the create dialog is closed without a game", async () => {
    const { fake, flush, user } = renderApp("/#dashboard/overview");
    act(() => fake.typeHash("#games/new"));
    await user.click(await screen.findByRole("button", { name: "dismiss" }));
    flush();
    // The create entry was reached from the dashboard, not from the hubs page, so there is nothing
    // to step back to and the entry is replaced.
    expect(fake.urls).toEqual(["/#dashboard/overview", "/#hubs"]);
    await heading("اتاق‌های مافیا");
  });

  it.each([
    ["open g-both", "شب جمعه", "کلاسیک · در جریان", "/#manage/g-both", "کنسول گرداننده"],
    ["open g-player", "بازی", "نماینده · پایانیافته", "/#player/g-player", null],
  ])("%s previews the game, then opens it by its relation", async (opener, title, description, url, page) => {
    // Only g-both opens the console, which checks the list of hosted games; the player's room
    // needs no entry there.
    hostGames("g-both");
    const { fake, user } = renderApp("/#profile");
    await user.click(await screen.findByRole("button", { name: opener }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: title })).toBeInTheDocument();
    expect(withoutZwnj(within(dialog).getByText(text(description)).textContent ?? "")).toBe(withoutZwnj(description));
    await user.click(within(dialog).getByRole("button", { name: "مشاهده اتاق" }));
    expect(fake.url).toBe(url);
    if (page) await heading(page);
    else await screen.findByRole("button", { name: named("بازگشت به بازی‌ها") });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closes the preview with its close button and with its cancel action", async () => {
    const { fake, user } = renderApp("/#profile");
    // The second round opens the same game again, which also proves that the first close really
    // cleared the preview.
    for (const name of ["بستن", "انصراف"]) {
      await user.click(await screen.findByRole("button", { name: "open g-both" }));
      await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name }));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    }
    // The preview is component state and has no address, so opening and closing it twice adds no
    // entry.
    expect(fake.urls).toEqual(["/#profile"]);
  });

  it("asks before leaving unsaved profile edits and stays when declined; the back button does not ask", async () => {
    const { fake, confirm, flush, user } = renderApp("/#profile");
    // Leaves "/#profile" behind as an entry, so the step back at the end has somewhere to go.
    act(() => fake.typeHash("#dashboard/profile"));
    await user.click(await screen.findByRole("button", { name: "edit" }));
    // Declines one question only. The address and the editor must then both stay, as the edits
    // live in the mounted editor.
    confirm.mockReturnValueOnce(false);
    await user.click(menuEntry("رتبهبندی"));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(fake.url).toBe("/#dashboard/profile");
    expect(screen.getByRole("button", { name: "edit" })).toBeInTheDocument();
    act(() => fake.window.history.back());
    flush();
    // Still one call: the step back went through without a second question.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(fake.url).toBe("/#profile");
  });

  it("moves the focus to the game controls from the skip link without touching the address", async () => {
    hostGames("g1");
    const { fake, user } = renderApp("/#manage/g1");
    await screen.findByRole("button", { name: "تاریخچه کامل" }, { timeout: 5_000 });
    await user.click(screen.getByRole("link", { name: (name) => withoutZwnj(name) === withoutZwnj("رفتن به کنترلهای بازی") }));
    expect(document.activeElement?.id).toBe("nivra-controls");
    // Following the link as a plain hash would have added an entry, and the router would have read
    // it as a route and left the console.
    expect(fake.urls).toEqual(["/#manage/g1"]);
  });
});

describe("App and the server", () => {
  it("marks every query stale on a change notice", async () => {
    const { queryClient } = renderApp("/#ranking");
    queryClient.setQueryData(["nivra", "wallet"], { balance: 0 });
    queryClient.setQueryData(["other"], 1);
    // Delivers the notice by hand to the listeners of the shared transport, without a server.
    act(() => gameplayTransport.notify());
    expect(queryClient.getQueryState(["nivra", "wallet"])?.isInvalidated).toBe(true);
    // Only keys that start with "nivra" are marked, so other cached data keeps its state.
    expect(queryClient.getQueryState(["other"])?.isInvalidated).toBe(false);
  });

  it("reads each shown query once per change notice on the console route", async () => {
    // The console itself shows the open game.
    const read = hostGames("g1");
    const { queryClient } = renderApp("/#manage/g1");
    await heading("کنسول گرداننده");
    // The first reads must settle before the notice; otherwise the counts of one and two could not
    // be told apart from an overlap.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(read).toHaveBeenCalledTimes(1);
    act(() => gameplayTransport.notify());
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // One further read for one notice, even if several parts of the console watch the same game.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("stops listening for change notices when it unmounts", async () => {
    const { view } = renderApp("/#ranking");
    // Counted as a difference, not against zero, because the transport is shared and may have
    // other listeners.
    const before = gameplayTransport.listeners.size;
    view.unmount();
    expect(gameplayTransport.listeners.size).toBe(before - 1);
  });

  it("resolves a public name to its branch and shows the branch page", async () => {
    const lookup = vi
      .spyOn(api, "nivraHubPublicRoute")
      .mockResolvedValue({ kind: "branch", hubNickname: "tehran-nights", branchId: "b-vanak", standalone: false });
    renderApp("/hub/tehran-nights-vanak");
    await heading("branch tehran-nights b-vanak");
    // The lookup receives the public name just as it stands in the path; the hub and branch ids
    // come from its answer.
    expect(lookup).toHaveBeenCalledWith("tehran-nights-vanak");
  });

  it("shows an unknown public name's error once, and reads it again on retry", async () => {
    const lookup = vi.spyOn(api, "nivraHubPublicRoute").mockRejectedValue(new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Hub not found", path: "/apps/nivra/hubs/public-route/nowhere", timestamp: "2025-01-01T00:00:00.000Z" }));
    const { user } = renderApp("/hub/nowhere");
    await heading("venue error");
    // Exactly one call while the error is shown: neither a retry nor a second reader of the name
    // may ask again.
    expect(lookup).toHaveBeenCalledTimes(1);
    // Must be set before the click, since the retry calls the same spy.
    lookup.mockResolvedValue({ kind: "hub", hubNickname: "nowhere", standalone: false });
    await user.click(button("تلاش دوباره"));
    await heading("hub nowhere");
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
