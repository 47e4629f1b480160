/*
 * Drives the staff panel and its grant dialog through the rendered page, with the api object's
 * methods replaced by spies. Each test renders the panel on a fixture of one hub, waits for the
 * first read to land, then acts as a user and checks both the request sent and what the page shows
 * afterwards. The fixture's people, branches and revisions are chosen so that filtering and
 * merging show in the result. Spies for later requests have to be in place before the click that
 * triggers them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { accessFixture } from "../../test-support/venue-fixtures";
import { hubStaffKeys } from "../hub-staff-queries";
import type { HubStaff, StaffGrant, StaffProfile } from "../records/venue-records";
import { HubStaffPanel } from "./hub-staff-panel";

/**
 * Builds the name option for role queries. A string must equal the whole accessible name once both
 * sides have passed through withoutZwnj, so a zero-width non-joiner in Persian text cannot make
 * them differ; a pattern is tested against the stripped name.
 */
const named = (text: string | RegExp) => ({
  name: (name: string) => (typeof text === "string" ? withoutZwnj(name) === withoutZwnj(text) : text.test(withoutZwnj(name))),
});
/**
 * Waits for a text to appear, which suits toasts and first reads. The custom normalizer replaces
 * Testing Library's default one, so whitespace is not collapsed for this query.
 */
const shown = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });

/**
 * The nickname comes from the id: amir becomes amir.user.
 */
const person = (id: string, displayName: string): StaffProfile => ({ id, avatarUrl: null, displayName, nickname: `${id}.user` });
const amir = person("amir", "امیر حسینی");
const ali = person("ali", "علی رضایی");

/**
 * Defaults to revision 3 and a revocable grant. A null branchId stands for a hub-wide role and
 * leaves the branch name null; the last argument overrides any field.
 */
const grant = (id: string, profile: StaffProfile, role: string, branchId: string | null, fields: Partial<StaffGrant> = {}): StaffGrant => ({
  id,
  revision: 3,
  role,
  branchId,
  branchName: branchId === "vanak" ? "شعبهٔ ونک" : branchId === "karaj" ? "شعبهٔ کرج" : null,
  canRevoke: true,
  profile,
  ...fields,
});

/**
 * Two hub roles and three roles for every branch, so the role select has five entries besides its
 * placeholder.
 */
const OWNER_ACCESS = accessFixture({ owner: true, hubGrantableRoles: ["HUB_MANAGER", "ACCOUNTANT"], allBranchGrantableRoles: ["BRANCH_MANAGER", "GOD", "RECEPTION"] });

/**
 * Amir holds two roles in different branches, to show merging and branch filtering. The invitation
 * and the inactive moderator both belong to vanak, so a view of karaj must drop them. Overrides
 * replace whole top-level fields and are not merged into them.
 */
function staffFixture(fields: Partial<HubStaff> = {}): HubStaff {
  return {
    owner: { avatarUrl: null, displayName: "سارا محمدی", nickname: "sara.mohammadi" },
    grants: [grant("g1", amir, "GOD", "karaj"), grant("g2", ali, "ACCOUNTANT", null), grant("g3", amir, "RECEPTION", "vanak")],
    invitations: [{ id: "i1", revision: 2, role: "GOD", branchId: "vanak", branchName: "شعبهٔ ونک", canCancel: true, profile: { avatarUrl: null, displayName: "مریم کریمی" } }],
    inactiveGods: [{ profile: { id: "bahram", avatarUrl: null, displayName: "بهرام شریفی" }, branchId: "vanak", branchName: "شعبهٔ ونک", canRestore: true }],
    branches: [
      { id: "vanak", name: "شعبهٔ ونک", city: "تهران" },
      { id: "karaj", name: "شعبهٔ کرج", city: "کرج" },
    ],
    requests: [{ id: "r1", profile: person("hossein", "حسین جعفری"), message: "شب‌های پنجشنبه آزادم." }],
    access: OWNER_ACCESS,
    ...fields,
  };
}

/**
 * The spy goes in before rendering because the panel reads its staff as soon as it mounts. The
 * render result is passed on, which gives tests the query client.
 */
function renderPanel(staff: HubStaff = staffFixture(), branchId?: string) {
  const read = vi.spyOn(api, "nivraHubStaff").mockResolvedValue(staff);
  const view = renderInApp(<HubStaffPanel hubId="hub-1" branchId={branchId} />);
  return { ...view, read };
}

/**
 * Finds a person's card by the displayed name. It does not wait, so the list must be loaded, and
 * it throws when the name appears twice.
 */
const card = (name: string) => screen.getByText(name).closest("article") as HTMLElement;
/**
 * Reads the first span of each list item, in page order, leaving out button labels.
 */
const lines = (name: string) => within(card(name)).getAllByRole("listitem").map((item) => withoutZwnj(item.querySelector("span")?.textContent ?? ""));

// The api object is shared by all tests, so a spy left in place would answer requests in the next
// one.
beforeEach(() => vi.restoreAllMocks());

describe("the hub's staff", () => {
  it("lists the owner, each person once with each of their roles, moderators gone quiet and open invitations", async () => {
    renderPanel();
    expect(await screen.findByRole("heading", named("همکاران مجموعه"))).toBeInTheDocument();
    expect(within(card("سارا محمدی")).getByText("مالک")).toBeInTheDocument();
    // Grants g1 and g3 are both Amir's, yet they share a single card.
    expect(screen.getAllByText("امیر حسینی")).toHaveLength(1);
    // The lines keep the order of the grants: g1 in karaj, then g3 in vanak.
    expect(lines("امیر حسینی")).toEqual(["گرداننده · شعبهٔ کرج", "پذیرش · شعبهٔ ونک"]);
    expect(lines("علی رضایی")).toEqual([withoutZwnj("حسابدار · مجموعه")]);
    // Bahram has no entry among the grants; this card comes from inactiveGods alone.
    expect(within(card("بهرام شریفی")).getByText("گرداننده · شعبهٔ ونک · غیرفعال")).toBeInTheDocument();
    expect(within(card("بهرام شریفی")).getByRole("button", named("دعوت دوباره"))).toBeInTheDocument();
    const invitations = screen.getByRole("region", named("دعوت‌های در انتظار"));
    expect(within(invitations).getByText("گرداننده · شعبهٔ ونک")).toBeInTheDocument();
    expect(within(invitations).getByRole("button", named("لغو دعوت"))).toBeInTheDocument();
  });

  it("offers nothing to change to a viewer who may grant no role", async () => {
    renderPanel(staffFixture({ access: accessFixture({ roles: [{}] }), grants: [grant("g1", amir, "GOD", "karaj", { canRevoke: false })] }));
    // Waits for the list first, since the absence checks below would also pass on a panel that is
    // still loading.
    await screen.findByText("امیر حسینی");
    for (const label of ["افزودن همکار", "نقش", "همکاران", "درخواست‌های گردانندگی", "لغو دسترسی"]) {
      expect(screen.queryByRole("button", named(label))).not.toBeInTheDocument();
    }
    expect(screen.queryByRole("group", named("همکاران و درخواست‌ها"))).not.toBeInTheDocument();
  });

  it("names a standalone hub's owner as the branch's", async () => {
    // Only the standalone flag changes; the owner's rights stay as in the other tests.
    renderPanel(staffFixture({ access: { ...OWNER_ACCESS, standalone: true } }));
    expect(await shown("مالک شعبه")).toBeInTheDocument();
  });

  it("shows a failed read with a retry", async () => {
    // The first read fails and the single good answer is left for the retry click. A query client
    // that retried by itself would use it up and the alert would not appear.
    vi.spyOn(api, "nivraHubStaff").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce(staffFixture());
    renderInApp(<HubStaffPanel hubId="hub-1" />);
    expect(await screen.findByRole("alert")).toHaveTextContent(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."));
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("امیر حسینی")).toBeInTheDocument();
  });
});

describe("one branch's staff", () => {
  it("lists hub-wide roles as the hub's without revoking them, and only this branch's invitations and moderators", async () => {
    // Of the three grants, g1 in karaj and the hub-wide g2 remain, while g3 in vanak is filtered
    // out.
    renderPanel(staffFixture(), "karaj");
    expect(await screen.findByRole("heading", named("کارکنان شعبه"))).toBeInTheDocument();
    expect(lines("علی رضایی")).toEqual([withoutZwnj("حسابدار · مجموعه")]);
    // The fixture marks g2 as revocable, so the missing button is due to the branch view and not
    // to the viewer's rights.
    expect(within(card("علی رضایی")).queryByRole("button", named("لغو دسترسی"))).not.toBeInTheDocument();
    expect(lines("امیر حسینی")).toEqual(["گرداننده · شعبهٔ کرج"]);
    expect(screen.queryByText("بهرام شریفی")).not.toBeInTheDocument();
    // The only invitation is for vanak, and with none left the whole region goes, not just its
    // entries.
    expect(screen.queryByRole("region", named("دعوت‌های در انتظار"))).not.toBeInTheDocument();
    expect(screen.queryByRole("group", named("همکاران و درخواست‌ها"))).not.toBeInTheDocument();
  });
});

describe("revoking and cancelling", () => {
  it("revokes with the grant's revision, takes the answer in and says so, one revocation at a time", async () => {
    renderPanel();
    // A placeholder until the promise below is created. Its executor runs at once, so land is the
    // real resolver before anything is clicked.
    let land: (staff: HubStaff) => void = () => undefined;
    // The promise stays open until land is called, which leaves time to check the page while the
    // revocation is running.
    const revoke = vi.spyOn(api, "revokeNivraHubRole").mockReturnValue(new Promise((resolve) => (land = resolve)));
    await screen.findByText("علی رضایی");
    await userEvent.click(within(card("علی رضایی")).getByRole("button", named("لغو دسترسی")));
    // The 3 is the revision the grant helper gives g2.
    expect(revoke).toHaveBeenCalledWith("hub-1", "g2", 3);
    // The buttons of other grants are locked too, not only the one clicked; cancelling an
    // invitation stays possible.
    for (const button of screen.getAllByRole("button", named("لغو دسترسی"))) expect(button).toBeDisabled();
    expect(screen.getByRole("button", named("لغو دعوت"))).toBeEnabled();
    // Wrapped in act so that the updates following the answer are applied before the next checks.
    await act(async () => land(staffFixture({ grants: [grant("g1", amir, "GOD", "karaj")] })));
    expect(await shown("دسترسی لغو شد.")).toBeInTheDocument();
    // The read spy would still return Ali, so his absence shows that the list was taken from the
    // revocation's answer.
    expect(screen.queryByText("علی رضایی")).not.toBeInTheDocument();
  });

  it("leaves the list as it was when the server refuses an older revision", async () => {
    const { queryClient } = renderPanel();
    // A 409 stands for a hub that changed since it was read; the page answers with a sentence
    // asking the user to refresh.
    vi.spyOn(api, "cancelNivraHubRoleInvitation").mockRejectedValue(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Hub changed", path: "", timestamp: "" }),
    );
    await userEvent.click(await screen.findByRole("button", named("لغو دعوت")));
    expect(await shown("اطلاعات اتاق مافیا تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.")).toBeInTheDocument();
    expect(screen.getByText("مریم کریمی")).toBeInTheDocument();
    // The refused request must not mark the cached staff as stale, because that would trigger a
    // reload behind the message.
    expect(queryClient.getQueryState(hubStaffKeys.staff("hub-1"))?.isInvalidated).toBe(false);
  });
});

describe("giving a role", () => {
  // Looks the dialog up anew on each call and throws if it is gone, so it fits only after the
  // dialog has been awaited.
  const dialog = () => screen.getByRole("dialog", named("تعیین دسترسی"));
  // The dialog's code arrives on its first opening.
  const opened = () => screen.findByRole("dialog", named("تعیین دسترسی"));
  // Picks an option by its visible label. The list is searched on the whole screen and not within
  // the dialog, so it is found wherever it is mounted.
  const choose = async (field: string, option: string) => {
    await userEvent.click(within(dialog()).getByRole("combobox", named(field)));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", named(option)));
  };

  it("finds the person by the trimmed username and offers the roles the viewer may give", async () => {
    renderPanel();
    await userEvent.click(await screen.findByRole("button", named("افزودن همکار")));
    await opened();
    const find = within(dialog()).getByRole("button", named("یافتن کاربر"));
    const username = within(dialog()).getByLabelText("نام کاربری");
    // Five characters are typed but two remain after trimming, below the minimum of three.
    await userEvent.type(username, "  ab ");
    expect(find).toBeDisabled();
    await userEvent.clear(username);
    // Installed before the search is submitted, so the request never reaches the real api.
    const lookup = vi.spyOn(api, "lookupNivraHubStaff").mockResolvedValue(person("negar", "نگار موسوی"));
    await userEvent.type(username, "negar");
    await userEvent.click(find);
    expect(lookup).toHaveBeenCalledWith("hub-1", "negar");

    expect(await within(dialog()).findByText("نگار موسوی")).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole("combobox", named("نقش")));
    // The placeholder comes first, then the two hub roles, then the three branch roles, matching
    // the order in OWNER_ACCESS.
    expect(within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent)).toEqual([
      "انتخاب نقش",
      "مدیر مجموعه",
      "حسابدار",
      "مدیر شعبه",
      "گرداننده",
      "پذیرش",
    ]);
  });

  it("invites a known person to a role of one branch, choosing the branch afresh for another role", async () => {
    renderPanel();
    await screen.findByText("علی رضایی");
    // Opened from a person's card, the dialog starts at the role form without a lookup.
    await userEvent.click(within(card("علی رضایی")).getByRole("button", named("نقش")));
    await opened();
    await choose("نقش", "گرداننده");
    const send = within(dialog()).getByRole("button", named("ارسال دعوت"));
    // Both branches accept this role, so none is filled in and sending has to wait for a choice.
    expect(send).toBeDisabled();
    await choose("شعبه", "شعبهٔ کرج · کرج");
    await choose("نقش", "پذیرش");
    // Karaj would qualify for the new role as well, but the change of role still clears it.
    expect(within(dialog()).getByRole("combobox", named("شعبه"))).toHaveTextContent("انتخاب شعبه");
    await choose("شعبه", "شعبهٔ کرج · کرج");

    // The answer has no invitations, unlike the first read, so the check for Maryam at the end
    // shows that it replaced the list.
    const grantRole = vi.spyOn(api, "grantNivraHubRole").mockResolvedValue(staffFixture({ invitations: [] }));
    await userEvent.click(send);
    expect(grantRole).toHaveBeenCalledWith("hub-1", { profileId: "ali", role: "RECEPTION", branchId: "karaj" });
    expect(await shown("دعوت ارسال شد.")).toBeInTheDocument();
    // The dialog only reports the answer through onSaved; the panel is what removes it.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.queryByText("مریم کریمی")).not.toBeInTheDocument();
  });

  it("sends a hub-wide role without a branch, and keeps the dialog when the grant is refused", async () => {
    renderPanel();
    await userEvent.click(await screen.findByRole("button", named("افزودن همکار")));
    await opened();
    vi.spyOn(api, "lookupNivraHubStaff").mockResolvedValue(person("negar", "نگار موسوی"));
    await userEvent.type(within(dialog()).getByLabelText("نام کاربری"), "negar.user");
    await userEvent.click(within(dialog()).getByRole("button", named("یافتن کاربر")));
    await choose("نقش", "حسابدار");
    expect(within(dialog()).queryByRole("combobox", named("شعبه"))).not.toBeInTheDocument();
    const grantRole = vi.spyOn(api, "grantNivraHubRole").mockRejectedValue(new Error("Failed to fetch"));
    await userEvent.click(within(dialog()).getByRole("button", named("ارسال دعوت")));
    // A hub-wide role sends an explicit null as its branch.
    expect(grantRole).toHaveBeenCalledWith("hub-1", { profileId: "negar", role: "ACCOUNTANT", branchId: null });
    expect(await shown("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    // The failure leaves the dialog mounted with the person still set, so the invitation can be
    // tried again.
    expect(dialog()).toBeInTheDocument();

    // Back from the role step leads to the lookup that found the person.
    await userEvent.click(within(dialog()).getByRole("button", named("بازگشت")));
    expect(within(dialog()).getByLabelText("نام کاربری")).toBeInTheDocument();
  });

  it("says so when the lookup finds nobody, and stays on the username", async () => {
    renderPanel();
    await userEvent.click(await screen.findByRole("button", named("افزودن همکار")));
    await opened();
    // A 404 rejection is how the lookup reports an unknown username; no person is set, so the role
    // form does not open.
    vi.spyOn(api, "lookupNivraHubStaff").mockRejectedValue(new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "User not found", path: "", timestamp: "" }));
    await userEvent.type(within(dialog()).getByLabelText("نام کاربری"), "nobody.here");
    await userEvent.click(within(dialog()).getByRole("button", named("یافتن کاربر")));
    expect(await shown("کاربر پیدا نشد.")).toBeInTheDocument();
    // The typed name survives the failure and can be corrected instead of typed again.
    expect(within(dialog()).getByLabelText("نام کاربری")).toHaveValue("nobody.here");
  });

  it("answers a request to moderate with the game master's role only, filling the one branch that takes moderators", async () => {
    // GOD may be granted in karaj alone, which leaves exactly one qualifying branch out of the
    // two.
    const access = accessFixture({ allBranchGrantableRoles: [], branches: [{ id: "karaj", grantableRoles: ["GOD"] }], roles: [{}] });
    renderPanel(staffFixture({ access }));
    // The button's name runs its label and the number of requests together, with the count in
    // Persian digits.
    const requests = await screen.findByRole("button", named("درخواست‌های گردانندگی۱"));
    expect(requests).toHaveTextContent("۱");
    await userEvent.click(requests);
    expect(requests).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("شب‌های پنجشنبه آزادم.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", named("انتخاب شعبه و دعوت")));
    await opened();

    expect(within(dialog()).getByText("حسین جعفری")).toBeInTheDocument();
    expect(within(dialog()).getByRole("combobox", named("نقش"))).toBeDisabled();
    expect(within(dialog()).getByRole("combobox", named("نقش"))).toHaveTextContent("گرداننده");
    // Nobody picked this branch: it is filled in because it is the only one that qualifies.
    expect(within(dialog()).getByRole("combobox", named("شعبه"))).toHaveTextContent("شعبهٔ کرج · کرج");
    const grantRole = vi.spyOn(api, "grantNivraHubRole").mockResolvedValue(staffFixture({ access }));
    await userEvent.click(within(dialog()).getByRole("button", named("ارسال دعوت")));
    // The profile id comes from the person who made the request, not from the request's own id,
    // r1.
    expect(grantRole).toHaveBeenCalledWith("hub-1", { profileId: "hossein", role: "GOD", branchId: "karaj" });
  });

  it("cannot invite a moderator where no branch takes one, but invites one back to their own branch", async () => {
    // The only grantable role is hub-wide, so no branch qualifies for GOD.
    const access = accessFixture({ hubGrantableRoles: ["ACCOUNTANT"], roles: [{}] });
    renderPanel(staffFixture({ access, inactiveGods: [{ profile: { id: "bahram", avatarUrl: null, displayName: "بهرام شریفی" }, branchId: "vanak", branchName: "شعبهٔ ونک", canRestore: true }] }));
    await userEvent.click(await screen.findByRole("button", named("درخواست‌های گردانندگی۱")));
    await userEvent.click(screen.getByRole("button", named("انتخاب شعبه و دعوت")));
    await opened();
    expect(within(dialog()).getByRole("alert")).toHaveTextContent(withoutZwnj("برای تأیید گردانندگی، ابتدا یک شعبه ایجاد کنید."));
    // GOD needs a branch and none can be derived, so sending stays blocked alongside the alert.
    expect(within(dialog()).getByRole("button", named("ارسال دعوت"))).toBeDisabled();
    await userEvent.click(within(dialog()).getByRole("button", named("انصراف")));
    // Waits until the first dialog is gone, so that the next one opened cannot be mistaken for it.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // The inactive moderators are listed in the staff view, so the test has to leave the requests
    // first.
    await userEvent.click(screen.getByRole("button", named("همکاران")));
    await userEvent.click(screen.getByRole("button", named("دعوت دوباره")));
    await opened();
    // Still no branch qualifies, but vanak is kept from Bahram's own entry, and that is enough to
    // send.
    expect(within(dialog()).getByRole("button", named("ارسال دعوت"))).toBeEnabled();
  });
});
