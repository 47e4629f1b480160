/*
 * Checks which dashboard tabs a user's rights unlock, then renders the sidebar on stubbed requests
 * and looks at its badge and its current marks. One helper sets up the stubs, the query cache and
 * the callbacks, and hands the cache back so that a test can add data after the render. The two
 * lookups find the account list and its support entry by accessible name at the moment they are
 * called, so they must run after that helper.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { supportTicketing } from "../../api/support-ticketing";
import { ownProfileKey } from "../../auth/own-profile-queries";
import { chromeProviders } from "../../test-support/chrome-providers";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import { hubStaffKeys } from "../../venues/hub-staff-queries";
import type { RoleInvitation } from "../../venues/records/venue-records";
import type { AccessState } from "../../workspace/records/account-records";
import { availableDashboardTabs } from "./dashboard-tabs";
import { PortalSidebar, type PortalSidebarProps } from "./portal-sidebar";

// The spies sit on shared api objects; left in place, their recorded calls would break the later
// checks that a request was not made.
afterEach(() => vi.restoreAllMocks());

describe("the dashboard tabs a user has", () => {
  // With no rights loaded four tabs remain. One ticket or one managed hub is enough to add "hubs",
  // and "support" stays last.
  it.each([
    ["nothing loaded yet", null, ["overview", "pedia", "earnings", "support"]],
    ["one hub-creation ticket, no hub", { hubCreationTickets: 1, managedHubs: 0, canManageScenarios: false }, ["overview", "pedia", "earnings", "hubs", "support"]],
    ["a managed hub, no ticket", { hubCreationTickets: 0, managedHubs: 1, canManageScenarios: false }, ["overview", "pedia", "earnings", "hubs", "support"]],
    ["scenario rights", { hubCreationTickets: 0, managedHubs: 0, canManageScenarios: true }, ["overview", "pedia", "earnings", "scenarios", "support"]],
  ])("%s", (_case, rights, keys) => {
    expect(availableDashboardTabs(rights).map((tab) => tab.key)).toEqual(keys);
  });
});

const roleInvitation = (id: string): RoleInvitation => ({ id, revision: 1, hub: { displayName: "پاتوق" }, role: "GOD", status: "PENDING", updatedAt: "x" });

function renderSidebar(props: Partial<PortalSidebarProps>, profile = ownProfile({ nickname: "Sara.M" })) {
  // One of the two requests is pending, so this answer adds 1 to the badge, not 2.
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ hubCreationTickets: 0, requests: [{ status: "PENDING" }, { status: "APPROVED" }] } as AccessState);
  vi.spyOn(api, "nivraHubs").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
  vi.spyOn(api, "nivraEarningsAccess").mockResolvedValue({ canManageScenarios: false, ownsScenario: false });
  vi.spyOn(api, "nivraHubRoleInvitations").mockResolvedValue([roleInvitation("r1"), roleInvitation("r2")]);
  vi.spyOn(supportTicketing, "summary").mockResolvedValue({ active: 1 });
  const { queryClient, wrapper } = chromeProviders();
  // Cached before the render, so the sidebar knows from the start whether the profile is
  // completed.
  queryClient.setQueryData(ownProfileKey(), profile);
  const callbacks = { onHome: vi.fn(), onGames: vi.fn(), onHubs: vi.fn(), onCollections: vi.fn(), onRanking: vi.fn(), onProfile: vi.fn(), onDashboardTab: vi.fn() };
  // The props are spread last so that a test can replace the default view.
  render(<PortalSidebar view="dashboard" {...callbacks} {...props} />, { wrapper });
  return queryClient;
}

const account = () => within(screen.getByRole("navigation", { name: (name) => withoutZwnj(name) === withoutZwnj("بخش‌های حساب") }));
/**
 * The badge number becomes part of the button's accessible name, so the name is matched by its
 * start.
 */
const supportEntry = () => account().getByRole("button", { name: (name) => withoutZwnj(name).startsWith(withoutZwnj("پشتیبانی")) });

describe("the sidebar", () => {
  it("adds the waiting staff-role invitations, open support requests and pending access requests on the support entry, current under requests", async () => {
    renderSidebar({ dashboardTab: "requests" });
    // 2 invitations + 1 active support request + 1 pending access request = 4, in Persian digits.
    expect(await within(supportEntry()).findByText("۴")).toBeInTheDocument();
    expect(supportEntry()).toHaveAttribute("aria-current", "page");
  });

  it("fetches neither the access state nor the staff-role invitations for an unfinished profile, yet counts what the cache holds", async () => {
    const queryClient = renderSidebar({ dashboardTab: "overview" }, ownProfile({ profileCompleted: false }));
    queryClient.setQueryData(hubStaffKeys.roleInvitations(), [roleInvitation("r1"), roleInvitation("r2")]);
    // 2 cached invitations + 1 active support request = 3; the access state is not loaded and adds
    // 0.
    expect(await within(supportEntry()).findByText("۳")).toBeInTheDocument();
    expect(api.nivraAccess).not.toHaveBeenCalled();
    expect(api.nivraHubRoleInvitations).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /سارا/ })).not.toHaveTextContent("@");
  });

  // The cached nickname is "Sara.M": the comparison ignores letter case, and a profile view
  // without a username means the user's own.
  it.each([
    ["the own profile in other letter case", "sara.m", "page"],
    ["another user's profile", "ali.rezaei", null],
    ["the own profile without a username", undefined, "page"],
  ])("marks the account button current for %s", (_case, profileUsername, current) => {
    renderSidebar({ view: "profile", profileUsername });
    const button = screen.getByRole("button", { name: /سارا/ });
    if (current) expect(button).toHaveAttribute("aria-current", current);
    else expect(button).not.toHaveAttribute("aria-current");
  });
});
