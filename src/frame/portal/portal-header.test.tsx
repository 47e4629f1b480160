/*
 * Tests the header through its visible roles and names, in three groups: the fallback order of the
 * collections action, the wide header with its balances and account menu, and the section marking
 * in the phone menu. `renderHeader` replaces the API reads before it renders, and seeds the
 * profile so that the balance queries may start at once.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ownProfileKey } from "../../auth/own-profile-queries";
import { SessionContext } from "../../auth/session-gate";
import { chromeProviders } from "../../test-support/chrome-providers";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import type { AccessState, TicketAccount, Wallet } from "../../workspace/records/account-records";
import { PortalHeader } from "./portal-header";
import { collectionsAction, type PortalHeaderProps } from "./portal-header-parts";

// The phone menu test narrows the window, and the API spies sit on a shared object, so both are
// put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
  window.innerWidth = 1024;
});

/**
 * Compares names with zero-width non-joiners removed on both sides, so this invisible Persian
 * spacing cannot decide a match.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });

/**
 * The default wallet promise never settles, which holds the wallet in its loading state for the
 * whole test.
 */
function renderHeader(props: Partial<PortalHeaderProps>, wallet: Promise<Wallet> = new Promise(() => undefined)) {
  vi.spyOn(api, "nivraWallet").mockReturnValue(wallet);
  vi.spyOn(api, "nivraTickets").mockResolvedValue({ balance: 3 } as TicketAccount);
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ hubCreationTickets: 0, requests: [] } as unknown as AccessState);
  vi.spyOn(api, "nivraHubs").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
  vi.spyOn(api, "nivraEarningsAccess").mockResolvedValue({ canManageScenarios: false, ownsScenario: false });
  vi.spyOn(api, "nivraInvitations").mockResolvedValue([]);
  const { queryClient, wrapper: Providers } = chromeProviders();
  // The balances are fetched only once a profile with an id is known; a seeded cache spares the
  // tests that wait.
  queryClient.setQueryData(ownProfileKey(), ownProfile());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <SessionContext.Provider value={{ signOut: vi.fn() }}>{children}</SessionContext.Provider>
    </Providers>
  );
  // `props` comes last, so a test can override the view and both required callbacks.
  render(<PortalHeader active="dashboard" onGames={vi.fn()} onProfile={vi.fn()} {...props} />, { wrapper });
}

describe("the collections entry", () => {
  it("runs its own action, else opens the venues tab of the hubs page, else only closes the menu", () => {
    const own = vi.fn();
    expect(collectionsAction({ onCollections: own, onHubs: vi.fn() })).toBe(own);
    // Cleared first, so that the hash checked below can only come from the action.
    window.location.hash = "";
    collectionsAction({ onHubs: vi.fn() })?.();
    expect(window.location.hash).toBe("#hubs?tab=venues");
    // With neither callback there is no action at all, not an empty function; callers treat that
    // as "just close".
    expect(collectionsAction({})).toBeUndefined();
  });
});

describe("the wide header", () => {
  it("shows a dash for both wallet balances and names the button plainly until the wallet loads", async () => {
    renderHeader({ onWallet: vi.fn() });
    const walletButton = screen.getByRole("button", named("کیف پول"));
    expect(walletButton).toHaveAttribute("title", "کیف پول");
    expect(walletButton.querySelector(".nivra-header-wallet-full")).toHaveTextContent("—");
    expect(walletButton.querySelector(".nivra-header-wallet-compact")).toHaveTextContent("—");
    // Tickets arrive while the wallet is still pending, which shows that the two balances load
    // independently.
    await waitFor(() => expect(screen.getByRole("button", named("بلیت‌ها و خرید بلیت"))).toHaveTextContent("۳"));
  });

  it("labels the loaded wallet with its amount and closes the account menu with Escape", async () => {
    renderHeader({ onWallet: vi.fn(), onDashboard: vi.fn() }, Promise.resolve({ balance: 1250000 } as Wallet));
    // The balance 1250000 appears in the name with Persian digits and separators, followed by the
    // currency.
    expect(await screen.findByRole("button", named("کیف پول: ۱٬۲۵۰٬۰۰۰ تومان"))).toBeInTheDocument();
    const trigger = screen.getByRole("button", { name: /سارا/ });
    await userEvent.click(trigger);
    // Home and wallet are listed because both callbacks were passed; without them only the profile
    // and sign-out items would remain.
    expect(within(screen.getByRole("menu")).getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["خانه", "مشاهده پروفایل", "کیف پول", "خروج"]);
    // The key listener sits on the document, so Escape works wherever the focus is.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(trigger).toHaveAttribute("aria-expanded", "false");
  });
});

describe("the phone menu", () => {
  it("marks the support section current under the requests tab", async () => {
    // Narrow enough for the phone form. Whichever bar it then draws, there is one button that
    // opens the menu.
    window.innerWidth = 700;
    renderHeader({ onDashboard: vi.fn(), onDashboardTab: vi.fn(), dashboardTab: "requests" });
    await userEvent.click(screen.getByRole("button", named("باز کردن منو")));
    // Awaited because the menu's code is loaded with its first opening.
    const sections = within(await screen.findByRole("navigation", named("بخش‌های خانه")));
    expect(sections.getByRole("button", named("پشتیبانی و درخواست‌ها"))).toHaveAttribute("aria-current", "page");
    // The search is limited to the sections, since pedia does have a button among the menu's main
    // links.
    expect(sections.queryByRole("button", named("پدیا"))).not.toBeInTheDocument();
  });
});
