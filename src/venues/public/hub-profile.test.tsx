/*
 * Renders a hub's public page with the hub and the user's rights stubbed, and checks what
 * visitors, owners, staff and game masters are offered. The tests set up the hub record and the
 * rights through renderHub, then click through the header or the tabs and look at the page, the
 * api calls and the callbacks. Follow and leave run through the real mutations, so the re-reads
 * that come after them are part of what is tested.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { accessFixture } from "../../test-support/venue-fixtures";
import type { AccessState } from "../../workspace/records/account-records";
import type { DirectoryBranch, Hub, Page } from "../records/venue-records";
import { HubProfile } from "./hub-profile";

/**
 * Strings are compared whole and patterns are tested against the stripped name, so a pattern
 * should be written as the name reads after withoutZwnj.
 */
const named = (text: string | RegExp) => ({
  name: (name: string) => (typeof text === "string" ? withoutZwnj(name) === withoutZwnj(text) : text.test(withoutZwnj(name))),
});
/**
 * Waits for a text to appear; both the text sought and the text on the page go through
 * withoutZwnj.
 */
const shown = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });

/**
 * By default a hub seen by a visitor: not followed, no membership, and the access that
 * accessFixture gives without arguments.
 */
function hubFixture(fields: Partial<Hub> = {}): Hub {
  return {
    id: "hub-1",
    nickname: "tehran-nights",
    displayName: "باشگاه شب‌های تهران",
    description: "بازی‌های هر شب",
    avatarUrl: null,
    coverUrl: null,
    avatarObjectId: null,
    coverObjectId: null,
    createdAt: "2025-03-02T08:30:00.000Z",
    revision: 1,
    joinPolicy: "APPROVAL",
    following: false,
    access: accessFixture(),
    ...fields,
  };
}

/**
 * Rights with nothing granted and no godHub; a test adds just the one it is about.
 */
const access = (fields: Partial<AccessState> = {}): AccessState => ({ requests: [], moderatorApproved: false, platformModeratorApproved: false, canModerate: false, hubCreationTickets: 0, ...fields });
/**
 * Puts the id into both the username and the name, so a test can tell which page a row came from
 * and which branch was opened.
 */
const branchRow = (id: string): DirectoryBranch => ({ id, nickname: `nick-${id}`, name: `شعبهٔ ${id}`, address: "", city: "کرج", avatarUrl: null, hub: { displayName: "" } });

/**
 * Both reads are stubbed before rendering, since what the header offers depends on the hub and on
 * the rights. The hub's spy is returned so that a test can change the answer for a later read.
 */
function renderHub(hub: Hub | Error, rights: AccessState = access()) {
  const read = vi.spyOn(api, "nivraHubByUsername");
  if (hub instanceof Error) read.mockRejectedValue(hub);
  else read.mockResolvedValue(hub);
  vi.spyOn(api, "nivraAccess").mockResolvedValue(rights);
  const callbacks = { onBranch: vi.fn(), onEdit: vi.fn(), onList: vi.fn(), onProfile: vi.fn() };
  const view = renderInApp(<HubProfile id="tehran-nights" {...callbacks} />);
  return { ...view, ...callbacks, read };
}

// Undoes the api and window.confirm stubs of the test before, so each test starts with its own
// answers and counts.
beforeEach(() => vi.restoreAllMocks());

describe("the header", () => {
  it("names the month of creation in Tehran's calendar and offers a visitor the follow button alone", async () => {
    renderHub(hubFixture());
    // The fixture's 08:30 UTC on 2 March 2025 is noon in Tehran on 12 Esfand 1403, hence this
    // month and year.
    expect(await shown("ساخته‌شده در اسفند ۱۴۰۳")).toBeInTheDocument();
    expect(screen.getByRole("button", named("دنبال کردن مجموعه"))).toHaveAttribute("aria-pressed", "false");
    // Neither joining nor leaving is offered, although the fixture's hub accepts members by
    // approval.
    expect(screen.queryByRole("button", named(/عضویت|خروج/))).not.toBeInTheDocument();
    expect(screen.queryByRole("button", named("ویرایش پروفایل"))).not.toBeInTheDocument();
  });

  // Two separate ways to the edit button: being the owner, or holding the profile.edit permission
  // through a role.
  it.each<[string, Partial<Hub>]>([
    ["the owner", { membership: "OWNER" }],
    ["a staff member with the profile right", { access: accessFixture({ roles: [{}], hubPermissions: ["profile.edit"] }) }],
  ])("sends %s to the workspace instead of following", async (_case, fields) => {
    const hub = hubFixture(fields);
    const { onEdit } = renderHub(hub);
    await userEvent.click(await screen.findByRole("button", named("ویرایش پروفایل")));
    // The callback gets the whole hub record, not just its id.
    expect(onEdit).toHaveBeenCalledWith(hub);
    expect(screen.queryByRole("button", named("دنبال کردن مجموعه"))).not.toBeInTheDocument();
  });

  it("follows, then shows what the hub's re-read says", async () => {
    // The follow call resolves to nothing, so the new state can't come from its answer.
    const follow = vi.spyOn(api, "followNivraHub").mockResolvedValue(undefined);
    const { read } = renderHub(hubFixture());
    const button = await screen.findByRole("button", named("دنبال کردن مجموعه"));
    // Changed after the first load and before the click: the page has shown the unfollowed hub,
    // and the re-read after following gets the new one. The mutation doesn't edit the cached hub,
    // so without this the button would stay unpressed.
    read.mockResolvedValue(hubFixture({ following: true }));
    await userEvent.click(button);
    expect(follow).toHaveBeenCalledWith("hub-1", true);
    expect(await shown("تغییرات مجموعه ذخیره شد.")).toBeInTheDocument();
    // Checked without waiting: by the time the success sentence shows, the re-read state must
    // already be on the button.
    expect(button).toHaveAttribute("aria-pressed", "true");
  });

  it("lets this hub's game master leave it only once confirmed", async () => {
    const leave = vi.spyOn(api, "leaveNivraGodHub").mockResolvedValue(undefined);
    // Refuses the first question and accepts the second, so one test covers both answers.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    // The id of godHub equals that of the hub on screen, which makes the user this hub's game
    // master.
    renderHub(hubFixture(), access({ godHub: { id: "hub-1", displayName: "", nickname: "tehran-nights" } }));
    const button = await screen.findByRole("button", named("خروج از گردانندگی"));
    // Hosting doesn't replace following; both buttons are offered.
    expect(screen.getByRole("button", named("دنبال کردن مجموعه"))).toBeInTheDocument();
    await userEvent.click(button);
    expect(withoutZwnj(confirm.mock.calls[0]![0] ?? "")).toBe(withoutZwnj("از گردانندگی این مجموعه خارج می‌شوید؟"));
    expect(leave).not.toHaveBeenCalled();
    await userEvent.click(button);
    // One call after two clicks: the refused question sent nothing.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(await shown("از گردانندگی این مجموعه خارج شدید.")).toBeInTheDocument();
  });

  it("says a hub it cannot read is not there, with the way to every hub", async () => {
    const { onList } = renderHub(new Error("Hub not found"));
    // The page's own sentence is expected here, not the message of the error.
    expect(await screen.findByRole("alert")).toHaveTextContent(withoutZwnj("مجموعه در دسترس نیست."));
    await userEvent.click(screen.getByRole("button", named("همهٔ مجموعه‌ها")));
    expect(onList).toHaveBeenCalled();
  });
});

describe("the tabs", () => {
  it("says when a hub has no introduction", async () => {
    renderHub(hubFixture({ description: "" }));
    expect(await shown("معرفی مجموعه ثبت نشده است.")).toBeInTheDocument();
  });

  it("pages the branches by number alone, and opens one by its own username", async () => {
    // Answers with a row named after the page requested, p1 or p2, and reports two pages, so the
    // row on screen proves which page was read.
    const directory = vi
      .spyOn(api, "nivraHubBranchDirectory")
      .mockImplementation(async (_city, _search, page = 1): Promise<Page<DirectoryBranch>> => ({ data: [branchRow(`p${page}`)], meta: { total: 2, pageCount: 2 } }));
    const { onBranch } = renderHub(hubFixture());
    await userEvent.click(await screen.findByRole("tab", named("شعبه‌ها")));
    const nav = await screen.findByRole("navigation", named("صفحه‌های شعبه‌ها"));
    // Just the number in Persian digits, without the total.
    expect(within(nav).getByText("۱")).toBeInTheDocument();
    expect(within(nav).getByRole("button", { name: "قبلی" })).toBeDisabled();
    await userEvent.click(within(nav).getByRole("button", { name: "بعدی" }));
    // The button's name runs the branch name and the city together, so the pattern allows any or
    // no space between them. Finding p2 also waits for the second page to load.
    await userEvent.click(await screen.findByRole("button", named(/شعبهٔ p2\s*کرج/)));
    expect(onBranch).toHaveBeenCalledWith("nick-p2");
    // No city and an empty search, then the page and the hub's id: the public list shares the
    // general directory call and narrows it to one hub.
    expect(directory).toHaveBeenLastCalledWith(undefined, "", 2, "hub-1");
  });

  it("lists the hosts with a hub-wide role and a branch role, and opens a host's profile", async () => {
    // One role without a branch and one tied to a branch, so the row has to show both forms.
    vi.spyOn(api, "nivraHubPublicHosts").mockResolvedValue([
      { id: "m-1", nickname: "amir", displayName: "امیر", avatarUrl: null, roles: [{ role: "HUB_MANAGER" }, { role: "GOD", branchName: "شعبهٔ کرج" }] },
    ]);
    const { onProfile } = renderHub(hubFixture());
    await userEvent.click(await screen.findByRole("tab", named("گردانندگان")));
    // Matches from the start only, because the roles follow the name inside the same button.
    const host = await screen.findByRole("button", named(/^امیر/));
    expect(host).toHaveTextContent("مدیر مجموعه، گرداننده · شعبهٔ کرج");
    await userEvent.click(host);
    // The profile is opened by the host's username, not by the id m-1.
    expect(onProfile).toHaveBeenCalledWith("amir");
  });
});
