/*
 * Renders the dashboard and its scenarios panel with the api objects' methods spied on, then acts
 * as a user would and checks what is on screen and which callbacks were called. Shared empty
 * answers are set before each test, and a test adds the reads that matter to it. The callbacks are
 * mocks that do not feed back into the props, so a click on a tab is recorded but the dashboard
 * stays on the tab it was given.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { supportTicketing } from "../../api/support-ticketing";
import type { DashboardTab } from "../../frame/routes/routes";
import { persianMessages } from "../../messages/persian-messages";
import { chromeProviders } from "../../test-support/chrome-providers";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import type { Earnings } from "../records/account-records";
import { Dashboard, type DashboardProps } from "./dashboard";
import { MyScenariosPanel } from "./my-scenarios-panel";

// Set up anew each time because afterEach restores the real methods. The profile read is left out
// on purpose of the shared set: each Dashboard test supplies its own, as it decides the panel.
beforeEach(() => {
  // The reads every tab makes besides its own: rights for the tabs, and the desk for the support centre.
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ requests: [], moderatorApproved: false, platformModeratorApproved: false, canModerate: false, hubCreationTickets: 0 });
  vi.spyOn(api, "nivraHubs").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
  vi.spyOn(api, "nivraEarningsAccess").mockResolvedValue({ canManageScenarios: false, ownsScenario: false });
  vi.spyOn(api, "nivraRanking").mockResolvedValue({ items: [], total: 0, nextOffset: null });
  vi.spyOn(supportTicketing, "list").mockResolvedValue({ data: [], meta: { pageCount: 1 } });
});
// Without this, an answer set in one test would still be in force in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the name option for role queries. Both sides pass through withoutZwnj and must then be
 * equal in full, so a part of a name does not match.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });

/**
 * Starts in the compact layout with a paragraph standing in as the profile editor. Every call gets
 * its own providers from chromeProviders.
 */
function renderDashboard(props: Partial<DashboardProps> & { tab: DashboardTab }) {
  const { wrapper: Chrome } = chromeProviders();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale="fa" messages={persianMessages}>
      <Chrome>{children}</Chrome>
    </IntlProvider>
  );
  const callbacks = {
    onTab: vi.fn(),
    onSupport: vi.fn(),
    onRequestHistory: vi.fn(),
    onHubWorkspace: vi.fn(),
    onPublicProfile: vi.fn(),
    onOpenHub: vi.fn(),
    onBrowseHubs: vi.fn(),
    onGames: vi.fn(),
    onRanking: vi.fn(),
  };
  // The given props are spread last and so win over the defaults. The returned callbacks are still
  // the default mocks, so a callback passed in must be checked through the caller's own reference.
  render(<Dashboard wideShell={false} profileEditor={<p>ویرایشگر</p>} {...callbacks} {...props} />, { wrapper });
  return { ...callbacks, user: userEvent.setup() };
}

describe("Dashboard", () => {
  // With profileCompleted false, hubs is not among the tabs open to incomplete profiles, so
  // dashboardPanel answers "onboarding".
  it("keeps an incomplete profile out of the hubs and leads it to the profile tab", async () => {
    vi.spyOn(api, "nivraProfile").mockResolvedValue(ownProfile({ profileCompleted: false, displayName: "" }));
    const { onTab, user } = renderDashboard({ tab: "hubs" });
    expect(await screen.findByRole("heading", named("اول، پروفایل شما"))).toBeInTheDocument();
    await user.click(screen.getByRole("button", named("تکمیل پروفایل")));
    expect(onTab).toHaveBeenCalledWith("profile");
  });

  // The failure must come first: only a failed read with no earlier data gives the
  // "profile-failed" panel, and the editor waits behind it.
  it("offers a retry when the profile cannot be read, and shows the handed editor once it can", async () => {
    const read = vi.spyOn(api, "nivraProfile").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue(ownProfile());
    const { user } = renderDashboard({ tab: "profile" });
    await user.click(await screen.findByRole("button", named("تلاش دوباره")));
    expect(await screen.findByText("ویرایشگر")).toBeInTheDocument();
    // One call for the failed read and one for the click on retry.
    expect(read).toHaveBeenCalledTimes(2);
    // The section counts as a region because it has a label, which it gets only when wideShell is
    // false; the tab "profile" adds is-profile-edit.
    expect(screen.getByRole("region", named("خانه نیورا"))).toHaveClass("is-compact", "is-profile-edit");
  });

  it("shows the support header and switch above the list, not above a ticket", async () => {
    vi.spyOn(api, "nivraProfile").mockResolvedValue(ownProfile());
    vi.spyOn(supportTicketing, "get").mockReturnValue(new Promise(() => undefined));
    const first = renderDashboard({ tab: "support" });
    await first.user.click(await screen.findByRole("button", named("تیکت جدید")));
    expect(first.onSupport).toHaveBeenCalledWith("new");
    // The list is still on screen after the click, since onSupport is a mock and supportId was
    // never set.
    expect(screen.getByRole("button", named("تیکت‌ها"))).toHaveAttribute("aria-current", "page");
    await first.user.click(screen.getByRole("button", named("درخواست‌ها")));
    expect(first.onTab).toHaveBeenCalledWith("requests");
  });

  it("hides the header on a ticket's own address", async () => {
    vi.spyOn(api, "nivraProfile").mockResolvedValue(ownProfile());
    // A promise that never settles holds the ticket in its loading state, so the status below
    // cannot vanish before it is checked.
    vi.spyOn(supportTicketing, "get").mockReturnValue(new Promise(() => undefined));
    renderDashboard({ tab: "support", supportId: "7b1e4c2a-9d3f-4e8a-b5c6-0a1b2c3d4e5f" });
    expect(await screen.findByRole("status", named("در حال دریافت گفتگو"))).toBeInTheDocument();
    // Asked only after the status has appeared; before that, the navigation could be missing
    // merely because the profile was still loading.
    expect(screen.queryByRole("navigation", named("بخش‌های پشتیبانی و درخواست‌ها"))).not.toBeInTheDocument();
  });
});

describe("MyScenariosPanel", () => {
  // Fills only the scenarios part of Earnings, hence the cast; a test that needs another part must
  // add it here.
  const earnings = (scenarios: Earnings["scenarios"]["scenarios"]) => ({ scenarios: { scenarios, months: [], withdrawals: [] } }) as unknown as Earnings;

  it("reads no earnings and lists nothing for a user who owns no scenario and writes none", async () => {
    // A spy without an answer of its own: it is there to count calls, and a call would go through
    // to the real method.
    const read = vi.spyOn(api, "nivraEarnings");
    const writing = vi.spyOn(api, "nivraScenarioSubmissions").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
    const { wrapper } = chromeProviders();
    const { container } = render(<MyScenariosPanel ownsScenario={false} onSupport={() => undefined} />, { wrapper });
    expect(screen.getByRole("heading", named("سناریوهای من"))).toBeInTheDocument();
    await waitFor(() => expect(writing).toHaveBeenCalledWith(1, "WRITING"));
    // Only the header stays once the writing requests answer empty.
    await waitFor(() => expect(container.querySelector(".nivra-dashboard-section")?.children).toHaveLength(1));
    // Checked last, after the waits above have given the panel time to make its reads.
    expect(read).not.toHaveBeenCalled();
  });

  it("lists only the scenarios the user owns now, and offers a retry when they cannot be read", async () => {
    vi.spyOn(api, "nivraScenarioSubmissions").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
    // The first read fails and later ones succeed. Both scenarios are enabled and differ in
    // currentOwner, so s1 must be listed and s2 left out.
    vi.spyOn(api, "nivraEarnings")
      .mockRejectedValueOnce(new Error("Failed to fetch"))
      .mockResolvedValue(
        earnings([
          { id: "s1", displayName: "شب‌های وحشت", enabled: true, currentOwner: true, earned: 0, tickets: 0 },
          { id: "s2", displayName: "سناریوی قدیمی", enabled: true, currentOwner: false, earned: 0, tickets: 0 },
        ]),
      );
    const { wrapper } = chromeProviders();
    render(<MyScenariosPanel ownsScenario onSupport={() => undefined} />, { wrapper });
    expect(await screen.findByText("سناریوها دریافت نشدند.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", named("تلاش دوباره")));
    expect(await screen.findByTitle("شب‌های وحشت")).toBeInTheDocument();
    // Both scenarios come in the same answer, so once s1 is shown the absence of s2 is not just a
    // matter of loading.
    await waitFor(() => expect(screen.queryByText("سناریوی قدیمی")).not.toBeInTheDocument());
  });
});
