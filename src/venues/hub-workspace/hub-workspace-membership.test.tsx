/*
 * Renders the hub workspace with the membership flag on and checks the member counts, the members
 * page with its waiting requests, and the join policy in the profile editor. Spies set before each
 * test answer the api calls, so the people and hubs on screen come from this setup. Navigation
 * leaves the component through the onWorkspace mock, which records the address asked for but moves
 * nothing. A test therefore takes each step in two halves: it checks the recorded address, then
 * hands that address back in through show.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import type { HubWorkspaceRoute } from "../../frame/routes/routes";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { hubFixture, hubListItemFixture } from "../../test-support/venue-fixtures";
import { HubWorkspace } from "./hub-workspace";

// The members stand behind a build-time switch, off in the product; here it is on, to show what it opens.
vi.mock("../feature-flags", () => ({ featureFlags: { hubMembership: true } }));

const CLUB = hubFixture({ id: "club-1", nickname: "club" });

beforeEach(() => {
  vi.spyOn(api, "nivraAccess").mockResolvedValue({ requests: [], moderatorApproved: false, platformModeratorApproved: false, canModerate: false, hubCreationTickets: 0 });
  vi.spyOn(api, "nivraHubByUsername").mockResolvedValue(CLUB);
  vi.spyOn(api, "nivraHubBranches").mockResolvedValue([]);
  // The third argument picks the person: a pending read answers with one name and a plain read
  // with the other, so the name on screen tells which of the two lists was asked for.
  vi.spyOn(api, "nivraHubMembers").mockImplementation(async (_hub, _page, pending) => ({
    items: [{ id: "p1", membershipId: "m1", nickname: pending ? "reza.ahmadi" : "ali.rezaei", displayName: pending ? "رضا احمدی" : "علی رضایی", avatarUrl: null }],
    total: 1,
    pageSize: 24,
  }));
});

afterEach(() => vi.restoreAllMocks());

function renderWorkspace(workspace?: HubWorkspaceRoute) {
  const props = { onWorkspace: vi.fn(), onOpenHub: vi.fn(), onOpenProfile: vi.fn(), onRequestAccess: vi.fn() };
  const view = renderInApp(<HubWorkspace workspace={workspace} {...props} />);
  return { ...view, props, show: (next?: HubWorkspaceRoute) => view.rerender(<HubWorkspace workspace={next} {...props} />) };
}

/**
 * Both the rendered name and the expected one pass through withoutZwnj, so a label still matches
 * when the two differ only in zero-width non-joiners.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });

describe("the hub workspace with the members switched on", () => {
  it("counts a hub's members in the list, but not a standalone café's", async () => {
    vi.spyOn(api, "nivraHubs").mockResolvedValue({
      data: [
        hubListItemFixture({ id: "h1", nickname: "club", memberCount: 1200 }),
        hubListItemFixture({ id: "h2", nickname: "cafe", memberCount: 3, standaloneBranch: { id: "b", nickname: "cafe", avatarUrl: null } }),
      ],
      meta: { total: 2, pageCount: 1 },
    });
    renderWorkspace();
    const rows = within(await screen.findByRole("list", named("مجموعه‌ها و شعبه‌های من"))).getAllByRole("button");
    expect(rows[0]).toHaveTextContent("۱٬۲۰۰ عضو");
    // The café's memberCount is 3, not zero, so the missing count comes from its standaloneBranch
    // and not from having nothing to count.
    expect(rows[1]).not.toHaveTextContent("عضو");
  });

  it("leads from the settings tab to the members, switches to the requests and back, and returns to the settings", async () => {
    const { props, show } = renderWorkspace({ username: "club", section: "settings" });
    const tabs = await screen.findByRole("tablist", named("مدیریت مجموعه"));
    expect(withoutZwnj(within(tabs).getByRole("tab", { selected: true }).textContent ?? "")).toBe("تنظیمات");
    fireEvent.click(within(screen.getByRole("navigation", named("تنظیمات مجموعه"))).getByRole("button", { name: "اعضا" }));
    expect(props.onWorkspace).toHaveBeenCalledWith({ username: "club", section: "members" });

    // The click above only reached a mock, so the members page appears once the new address is
    // passed in here.
    show({ username: "club", section: "members" });
    expect(await screen.findByText("علی رضایی")).toBeInTheDocument();
    const views = screen.getByRole("group", { name: "نمایش" });
    expect(within(views).getByRole("button", { name: "اعضا" })).toHaveAttribute("aria-pressed", "true");
    expect(within(views).getByRole("button", { name: "اعضا" })).toHaveClass("is-active");
    fireEvent.click(within(views).getByRole("button", named("درخواست‌های عضویت")));
    expect(await screen.findByText("رضا احمدی")).toBeInTheDocument();
    expect(api.nivraHubMembers).toHaveBeenLastCalledWith("club-1", 1, true);
    fireEvent.click(screen.getByRole("button", { name: /رضا احمدی/ }));
    expect(props.onOpenProfile).toHaveBeenCalledWith("reza.ahmadi");

    // For the members page hubBackTarget gives the settings section, not the bare hub, because the
    // settings tab is where the members are entered from.
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(props.onWorkspace).toHaveBeenLastCalledWith({ username: "club", section: "settings" }, "back");
  });

  it("opens a section with the members view put back to the members", async () => {
    const { show } = renderWorkspace({ username: "club", section: "members" });
    fireEvent.click(within(await screen.findByRole("group", { name: "نمایش" })).getByRole("button", named("درخواست‌های عضویت")));
    // Waiting for the pending person proves the view had really switched before the page is left;
    // without it the last expectation could pass with nothing to reset.
    await screen.findByText("رضا احمدی");
    show({ username: "club", section: "settings" });
    // The members are opened by the button and not by show alone, so the click's own handler runs
    // as it would for a user.
    fireEvent.click(await screen.findByRole("button", { name: "اعضا" }));
    show({ username: "club", section: "members" });
    expect(await screen.findByText("علی رضایی")).toBeInTheDocument();
  });

  it("offers the join policy in the profile editor", async () => {
    vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
    renderWorkspace({ username: "club", section: "profile" });
    const group = await screen.findByRole("region", { name: "عضویت" });
    expect(within(group).getByRole("combobox", named("نحوهٔ عضویت"))).toHaveTextContent("با تأیید مالک");
  });
});
