/*
 * Renders the branch page inside the app wrapper with the branch read stubbed on the api object,
 * and checks what a visitor sees and can do. A test passes a record, or an Error for a failed
 * read, to renderPage, waits for the page to leave its loading state, then acts on it and inspects
 * the DOM, the callback mocks or the query cache. The real queries and gallery run underneath, so
 * caching, retry and clamping are covered as well as markup. Text is compared through withoutZwnj,
 * so that spelling differences it removes don't decide a result.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { hubKeys } from "../hub-queries";
import type { BranchProfile } from "../records/venue-records";
import { BranchProfilePage, type BranchProfilePageProps } from "./branch-profile-page";

/**
 * Builds the name option of a role query. A string must equal the whole accessible name once both
 * have gone through withoutZwnj; a pattern is tested against the stripped name but isn't stripped
 * itself, so it has to be written to fit the stripped form.
 */
const named = (text: string | RegExp) => ({
  name: (name: string) => (typeof text === "string" ? withoutZwnj(name) === withoutZwnj(text) : text.test(withoutZwnj(name))),
});

/**
 * Three photos give the stepping test a first, a middle and a last one; other tests cut the list
 * down.
 */
const PHOTOS = ["/api/v1/apps/nivra/media/branch-photos/a1", "/api/v1/apps/nivra/media/branch-photos/a2", "/api/v1/apps/nivra/media/branch-photos/a3"];

/**
 * The id and the hub's nickname match the props renderPage passes. Fields are spread last, so a
 * test can replace any value, but a nested one such as hub is replaced whole and must be given in
 * full.
 */
function profileFixture(fields: Partial<BranchProfile> = {}): BranchProfile {
  return {
    id: "b-vanak",
    nickname: "tehran-nights-vanak",
    name: "شعبهٔ ونک",
    city: "تهران",
    address: "تهران، خیابان ولیعصر، پلاک ۱۲",
    addressSummary: "خیابان ولیعصر",
    description: "نزدیک مترو",
    latitude: 35.75741,
    longitude: 51.40987,
    avatarUrl: null,
    coverUrl: null,
    photoUrls: PHOTOS,
    following: false,
    roomCount: 1,
    amenities: {},
    hub: { id: "hub-1", nickname: "tehran-nights", displayName: "باشگاه شب‌های تهران", standalone: false },
    rooms: [{ id: "r-1", name: "اتاق سرخ", description: "میز دوازده‌نفره", photoUrls: [], amenities: { wifi: true } }],
    ...fields,
  };
}

/**
 * An Error makes the read reject and a record makes it resolve. The stub goes in before rendering,
 * because the page starts its read when it mounts. The props come last in the JSX, so a test can
 * add onCanonical or override the defaults.
 */
function renderPage(profile: BranchProfile | Error, props: Partial<BranchProfilePageProps> = {}) {
  const read = vi.spyOn(api, "nivraHubBranchProfile");
  if (profile instanceof Error) read.mockRejectedValue(profile);
  else read.mockResolvedValue(profile);
  const callbacks = { onHub: vi.fn(), renderGames: vi.fn(() => <p>games</p>) };
  const view = renderInApp(<BranchProfilePage hub="tehran-nights" id="b-vanak" {...callbacks} {...props} />);
  return { ...view, ...callbacks, read };
}

// Removes the spies of the test before, so call counts such as the single read of a failed branch
// start from zero.
beforeEach(() => vi.restoreAllMocks());

describe("the header", () => {
  // Each refused point breaks one bound only: 40.1 fails by latitude while 51.4 would pass, and
  // 43.5 fails by longitude while 30 would pass. The last row covers a branch with no position.
  it.each<[string, number | null, number | null, boolean]>([
    ["a point in Iran", 35.75741, 51.40987, true],
    ["a latitude north of 40", 40.1, 51.4, false],
    ["a longitude west of 44", 30, 43.5, false],
    ["no coordinates", null, null, false],
  ])("offers directions for %s: %s", async (_case, latitude, longitude, offered) => {
    renderPage(profileFixture({ latitude, longitude }));
    await screen.findByRole("heading", { level: 1, name: "شعبهٔ ونک" });
    const link = screen.queryByRole("link", { name: "مسیریابی" });
    // The heading has been awaited by now, so a missing link means that it was withheld, not that
    // the page is still loading.
    if (!offered) {
      expect(link).not.toBeInTheDocument();
      return;
    }
    // Anchored at the end of the address: the coordinates must arrive unrounded, latitude first,
    // with nothing after them.
    expect(link).toHaveAttribute("href", expect.stringMatching(/\?lat=35\.75741&lng=51\.40987$/));
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  it("follows with the answer's state, and says so when following fails", async () => {
    // The first click succeeds and the second fails. The branch read keeps answering following:
    // false throughout, so the pressed button can only come from the follow answer written into
    // the cached record.
    const follow = vi.spyOn(api, "followNivraHubBranch").mockResolvedValueOnce({ following: true }).mockRejectedValueOnce(new Error("Failed to fetch"));
    renderPage(profileFixture());
    const button = await screen.findByRole("button", named("دنبال کردن شعبه"));
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "true"));
    expect(withoutZwnj(button.textContent ?? "")).toBe(withoutZwnj("دنبال می‌کنید"));
    // The hub is named by its id here, not by the username in the address, and true asks to
    // follow.
    expect(follow).toHaveBeenCalledWith("hub-1", "b-vanak", true);
    await userEvent.click(button);
    // The sentence expected is the one for a lost connection, not the page's own fallback about
    // the follow state.
    expect(await screen.findByText(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."), { normalizer: withoutZwnj })).toBeInTheDocument();
    // The failed unfollow must leave the cached record alone, so the button stays pressed.
    expect(button).toHaveAttribute("aria-pressed", "true");
  });
});

describe("the address", () => {
  it("takes the branch's own username once the branch is known, and lets that address resolve at once", async () => {
    const onCanonical = vi.fn();
    const { queryClient } = renderPage(profileFixture(), { onCanonical });
    await waitFor(() => expect(onCanonical).toHaveBeenCalledWith("tehran-nights-vanak"));
    // Can be read without waiting, since the page stores the route before it calls onCanonical.
    // The entry holds what the username resolves to: the hub's nickname, the branch's id and
    // whether the café is standalone.
    expect(queryClient.getQueryData(hubKeys.publicRoute("tehran-nights-vanak"))).toEqual({ kind: "branch", hubNickname: "tehran-nights", branchId: "b-vanak", standalone: false });
  });

  it("stays long for a branch without a username", async () => {
    const onCanonical = vi.fn();
    renderPage(profileFixture({ nickname: null }), { onCanonical });
    // Waiting for the loaded page gives the negative check below its meaning; during loading
    // onCanonical would be uncalled for any branch.
    await screen.findByRole("heading", { level: 1, name: "شعبهٔ ونک" });
    expect(onCanonical).not.toHaveBeenCalled();
  });

  it("says a branch it cannot read is not there, with a retry and the way to its hub", async () => {
    const { onHub, read } = renderPage(new Error("Branch not found"));
    expect(await screen.findByRole("alert")).toHaveTextContent(withoutZwnj("شعبه در دسترس نیست."));
    // A single call shows that the branch query turns off automatic retries; the visitor gets the
    // error at once.
    expect(read).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // No record was read, so the username can only be the one from the address.
    expect(onHub).toHaveBeenCalledWith("tehran-nights");
  });
});

describe("the information tab", () => {
  it("leads to the parent hub, except for a standalone café", async () => {
    const { onHub, unmount } = renderPage(profileFixture());
    await userEvent.click(await screen.findByRole("button", named("باشگاه شب‌های تهران")));
    expect(onHub).toHaveBeenCalledWith("tehran-nights");
    // City and address are joined by a middle dot into one text, even though this address already
    // begins with the city.
    expect(screen.getByText("تهران · تهران، خیابان ولیعصر، پلاک ۱۲")).toBeInTheDocument();
    // Screen queries search the whole document, so the first page has to go before the second is
    // rendered.
    unmount();
    renderPage(profileFixture({ hub: { id: "hub-2", nickname: "cafe", displayName: "کافه", standalone: true } }));
    await screen.findByRole("heading", { level: 1, name: "شعبهٔ ونک" });
    expect(screen.queryByRole("button", named("کافه"))).not.toBeInTheDocument();
  });

  it("has no gallery without photos, and one photo has neither strip controls nor viewer steps", async () => {
    const { unmount } = renderPage(profileFixture({ photoUrls: [] }));
    await screen.findByRole("heading", { level: 1, name: "شعبهٔ ونک" });
    expect(screen.queryByRole("region", named("عکس‌های شعبه"))).not.toBeInTheDocument();
    unmount();

    renderPage(profileFixture({ photoUrls: PHOTOS.slice(0, 1) }));
    const gallery = await screen.findByRole("region", named("عکس‌های شعبه"));
    expect(within(gallery).queryByRole("button", named("عکس‌های بعدی"))).not.toBeInTheDocument();
    // The caption counts from 1 in Persian digits, so a lone photo is number 1 of 1.
    await userEvent.click(within(gallery).getByRole("button", named("نمایش عکس ۱ از ۱")));
    const viewer = screen.getByRole("dialog", named("عکس‌های شعبه"));
    expect(within(viewer).getByRole("img", named("عکس ۱ از ۱"))).toBeInTheDocument();
    expect(within(viewer).queryByRole("button", named("عکس بعدی"))).not.toBeInTheDocument();
  });

  it("steps through the photos by key and swipe, never past either end", async () => {
    renderPage(profileFixture());
    const gallery = await screen.findByRole("region", named("عکس‌های شعبه"));
    await userEvent.click(within(gallery).getByRole("button", named("نمایش عکس ۳ از ۳")));
    const viewer = screen.getByRole("dialog", named("عکس‌های شعبه"));
    // Looks the image up afresh on each call, so it reports the photo shown now even if a step
    // replaces the element.
    const current = () => withoutZwnj(within(viewer).getByRole("img").getAttribute("alt") ?? "");
    // Left means next in this right-to-left viewer. From index 2 of 3 the step gives 3, which is
    // clamped back to 2, so the third photo stays.
    fireEvent.keyDown(viewer, { key: "ArrowLeft" });
    expect(current()).toBe(withoutZwnj("عکس ۳ از ۳"));
    expect(within(viewer).getByRole("button", named("عکس بعدی"))).toBeDisabled();
    // Right means previous: index 2 becomes 1, shown as the second of three.
    fireEvent.keyDown(viewer, { key: "ArrowRight" });
    expect(within(viewer).getByText("۲ / ۳")).toBeInTheDocument();

    // The pointer events are sent to the image's parent, so this test depends on the image being
    // its direct child.
    const stage = within(viewer).getByRole("img").parentElement!;
    // Plays a one-finger touch from (200, 200) to a point dx and dy away; only the press and the
    // release are sent, with no moves between.
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(stage, { pointerType: "touch", isPrimary: true, clientX: 200, clientY: 200 });
      fireEvent.pointerUp(stage, { pointerType: "touch", isPrimary: true, clientX: 200 + dx, clientY: 200 + dy });
    };
    // Neither of these turns the photo: 45 across isn't more than the required 45, and 80 across
    // is less than the 90 down. The second photo is still shown afterwards.
    swipe(-45, 0);
    swipe(-80, 90);
    expect(current()).toBe(withoutZwnj("عکس ۲ از ۳"));
    // One more than the limit and mostly sideways, so it counts; to the left is the previous
    // photo, which takes index 1 to 0.
    swipe(-46, 10);
    expect(current()).toBe(withoutZwnj("عکس ۱ از ۳"));
    expect(within(viewer).getByRole("button", named("عکس قبلی"))).toBeDisabled();
    // A swipe to the right goes forward again, from index 0 to 1.
    swipe(60, 0);
    expect(current()).toBe(withoutZwnj("عکس ۲ از ۳"));
  });
});

describe("the rooms tab", () => {
  it("lists the rooms and opens one with its description and amenities", async () => {
    renderPage(profileFixture());
    await userEvent.click(await screen.findByRole("tab", named("اتاق‌ها")));
    // Matches only the start, because the row's button also holds a summary of the room's
    // amenities after the name.
    await userEvent.click(screen.getByRole("button", named(/^اتاق سرخ/)));
    const dialog = screen.getByRole("dialog", { name: "اتاق سرخ" });
    expect(dialog).toHaveAccessibleDescription("میز دوازده‌نفره");
    // The fixture's room has an empty photo list, so the dialog must leave the gallery out
    // altogether.
    expect(within(dialog).queryByRole("region")).not.toBeInTheDocument();
    // The text isn't stripped here, so the pattern allows for one optional character inside the
    // word.
    expect(within(dialog).getByRole("list")).toHaveTextContent(/وای.?فای\s*دارد/);
  });

  it("says when there is no room", async () => {
    renderPage(profileFixture({ rooms: [] }));
    await userEvent.click(await screen.findByRole("tab", named("اتاق‌ها")));
    expect(screen.getByText(withoutZwnj("اتاقی ثبت نشده است."), { normalizer: withoutZwnj })).toBeInTheDocument();
  });
});
