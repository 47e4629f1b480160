/*
 * Tests the staff-role invitations in two settings: the bare items, given their list through
 * props, and the dashboard panel, which loads the list itself. API calls are replaced by spies,
 * and the providers supply the query cache and the toasts that the assertions read. The item tests
 * follow an invitation from its label through an answer to the resulting toast or cache state; the
 * panel test covers empty, failed and retried loading.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import { hubStaffKeys } from "../../venues/hub-staff-queries";
import { StaffRoleInvitationItems, StaffRoleInvitationsPanel } from "./staff-role-invitations";
import type { RoleInvitation } from "../../venues/records/venue-records";

afterEach(() => vi.restoreAllMocks());

/**
 * Pending by default, so the items show their answer buttons. The revision of 3 is what a response
 * is expected to send back.
 */
const invitation = (overrides: Partial<RoleInvitation> = {}): RoleInvitation => ({
  id: "r1",
  revision: 3,
  hub: { displayName: "باشگاه شب‌های تهران" },
  role: "GOD",
  status: "PENDING",
  updatedAt: "2026-12-30T10:00:00Z",
  ...overrides,
});

/**
 * Runs both the accessible name and the expected one through `withoutZwnj`, so a difference in
 * those invisible characters does not fail a button lookup.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });

describe("staff-role invitation items", () => {
  // The last case has a role without a known label: the line then starts with the separator and
  // still names the branch, and the raw role code is not shown.
  it.each([
    ["a hub-wide role", invitation({ role: "HUB_MANAGER" }), "مدیر مجموعه"],
    ["a branch role", invitation({ branchName: "شعبهٔ ونک" }), "گرداننده · شعبهٔ ونک"],
    ["an unknown role in a branch", invitation({ role: "JANITOR", branchName: "شعبهٔ کرج" }), " · شعبهٔ کرج"],
  ])("name %s", (_case, item, line) => {
    const { wrapper } = chromeProviders();
    const { container } = render(<StaffRoleInvitationItems items={[item]} />, { wrapper });
    expect([...container.querySelectorAll("small")].map((element) => element.textContent)).toContain(line);
  });

  it.each([
    ["ACCEPTED", "پذیرفته‌شده"],
    ["DECLINED", "ردشده"],
    ["CANCELLED", "لغوشده"],
  ] as const)("show %s without buttons", (status, line) => {
    const { wrapper } = chromeProviders();
    render(<StaffRoleInvitationItems items={[invitation({ status })]} />, { wrapper });
    expect(screen.getByText((text) => withoutZwnj(text) === withoutZwnj(line))).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("disable every waiting item's buttons while one answer runs, and toast the answered status", async () => {
    // Replaced by the promise's resolver, so the answer stays pending until the test lets it land
    // and the disabled state can be observed.
    let land: (value: RoleInvitation) => void = () => undefined;
    const respond = vi.spyOn(api, "respondNivraHubRoleInvitation").mockReturnValue(new Promise((resolve) => (land = resolve)));
    const { wrapper } = chromeProviders();
    render(<StaffRoleInvitationItems items={[invitation(), invitation({ id: "r2" })]} />, { wrapper });
    await userEvent.click(screen.getAllByRole("button", named("پذیرفتن دعوت"))[0]!);
    expect(respond).toHaveBeenCalledWith("r1", "accept", 3);
    // Covers the buttons of `r2` too, although only `r1` was answered.
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
    // Accept was pressed, yet the reply says `CANCELLED`. The toast must follow the returned
    // status and not the button, or the user would be told of an acceptance that did not happen.
    await act(async () => land(invitation({ status: "CANCELLED" })));
    expect(await screen.findByText("این دعوت دیگر فعال نیست.")).toBeInTheDocument();
  });

  it("read the list again after a stale revision, so that a retry sends the current one", async () => {
    vi.spyOn(api, "respondNivraHubRoleInvitation").mockRejectedValue(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Invitation revision mismatch", path: "", timestamp: "" }),
    );
    const { queryClient, wrapper } = chromeProviders();
    // Invalidation only marks queries that exist in the cache, so without this entry there would
    // be no state to check below.
    queryClient.setQueryData(hubStaffKeys.roleInvitations(), [invitation()]);
    render(<StaffRoleInvitationItems items={[invitation()]} />, { wrapper });
    await userEvent.click(screen.getByRole("button", named("رد دعوت")));
    // Marking the list stale is what brings in the current revision; repeating the answer with the
    // old one would meet the same conflict.
    await waitFor(() => expect(queryClient.getQueryState(hubStaffKeys.roleInvitations())?.isInvalidated).toBe(true));
    expect(await screen.findByText("وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید.")).toBeInTheDocument();
  });
});

describe("the dashboard panel", () => {
  it("shows nothing for an empty list and offers a retry when the list fails", async () => {
    const list = vi.spyOn(api, "nivraHubRoleInvitations").mockResolvedValueOnce([]);
    const { wrapper } = chromeProviders();
    const { unmount } = render(<StaffRoleInvitationsPanel history />, { wrapper });
    await waitFor(() => expect(list).toHaveBeenCalledWith(true));
    // Waits for the loading state to go first, since a missing heading during loading would say
    // nothing about the empty list.
    await waitFor(() => expect(screen.queryByRole("status", { busy: true })).not.toBeInTheDocument());
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    // Removes the first panel so that the queries below find only the second one.
    unmount();

    // Queued in order: the first load fails and brings up the retry button, and the click receives
    // the invitation.
    list.mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce([invitation()]);
    // Fresh providers bring their own cache, so the empty list from the first half cannot stand in
    // for the failing load.
    const other = chromeProviders();
    render(<StaffRoleInvitationsPanel />, { wrapper: other.wrapper });
    await userEvent.click(await screen.findByRole("button", named("تلاش دوباره")));
    expect(await screen.findByRole("button", named("پذیرفتن دعوت"))).toBeInTheDocument();
  });
});
