/*
 * Tests the two faces of the player's companion: the scenario guide with its role pages, and the
 * game card with venue, directions and private role. The game record is passed in as a prop, while
 * venue and scenario come from one mocked companion read. Tests can therefore let that read fail
 * or return less and see what the game record alone still shows. Navigation is observed through
 * two callback spies, since the component asks its parent to change page.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerGame } from "../../table/records/game-records";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import type { GameCompanion, ScenarioGuide, ScenarioGuideRole } from "../records/companion-records";
import { PlayerCompanion } from "./player-companion";

const api = vi.hoisted(() => ({ nivraPlayerCompanion: vi.fn(), checkInNivraGame: vi.fn(), nivraPlayerGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

const fa = (text: string) => ({ fa: text });
/**
 * The description is derived from the name, so every role on a page has its own text.
 */
const role = (key: string, name: string, fields: Partial<ScenarioGuideRole> = {}): ScenarioGuideRole => ({
  key,
  name: fa(name),
  factionName: fa("شهروندان"),
  description: fa(`توضیح ${name}`),
  actions: [],
  ...fields,
});
/**
 * One faction is described and one is not, and only the doctor has actions, so the defaults
 * already cover both forms of each entry.
 */
const scenario = (fields: Partial<ScenarioGuide> = {}): ScenarioGuide => ({
  description: fa("دو تیم روبه‌روی هم‌اند."),
  phases: [{ name: fa("شب معارفه") }, { name: fa("روز") }],
  factions: [{ name: fa("مافیا"), description: fa("یکدیگر را می‌شناسند.") }, { name: fa("شهروندان") }],
  roles: [role("doctor", "دکتر", { actions: [fa("نجات شبانه")] }), role("citizen", "شهروند ساده")],
  ...fields,
});
const VENUE = { hubName: "شب‌های تهران", branchName: "شعبهٔ ونک", city: "تهران", address: "خیابان ولیعصر، پلاک ۱۲", latitude: 35.75, longitude: 51.41 };

const onGuide = vi.fn();
const onGame = vi.fn();

/**
 * The callbacks are spies, so a click does not change the page; a test opens another page by
 * rendering again with other props.
 */
function show(game: PlayerGame, { guide = false, roleKey }: { guide?: boolean; roleKey?: string } = {}) {
  return renderInApp(<PlayerCompanion game={game} guide={guide} roleKey={roleKey} onGuide={onGuide} onGame={onGame} />);
}
const text = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");
/**
 * Makes a name matcher that passes both sides through the same helper, so zero-width non-joiners
 * do not decide a match.
 */
const named = (expected: string) => (name: string) => withoutZwnj(name) === withoutZwnj(expected);

beforeEach(() => {
  onGuide.mockReset();
  onGame.mockReset();
  // `satisfies` has the compiler check the payload against the real type, which the untyped mock
  // would not do.
  api.nivraPlayerCompanion.mockReset().mockResolvedValue({ venue: VENUE, scenario: scenario() } satisfies GameCompanion);
});

describe("the companion's guide", () => {
  it("lists the phases, the described teams and every role, each opening its page", async () => {
    show(playerGame(), { guide: true });
    expect(await screen.findByRole("heading", { level: 1, name: named("راهنمای سناریو") })).toBeInTheDocument();
    expect(screen.getByText("مافیای کلاسیک")).toBeInTheDocument();
    const phases = (await screen.findByRole("heading", { name: "روند بازی" })).parentElement!;
    // The number and the name are separate pieces of one item, so its text joins them without a
    // space.
    expect(within(phases).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["۱شب معارفه", "۲روز"]);
    // The citizens have no description, yet keep their heading because the other team is
    // described.
    expect(screen.getByRole("heading", { level: 3, name: "شهروندان" })).toBeInTheDocument();
    // A pattern is used because the button's accessible name also contains the faction and the
    // description.
    fireEvent.click(screen.getByRole("button", { name: /شهروند ساده/ }));
    expect(onGuide).toHaveBeenCalledWith("citizen");
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به بازی" }));
    expect(onGame).toHaveBeenCalledOnce();
  });

  it("leaves out the teams when no team is described, but never the roles", async () => {
    // One description is only spaces and the other is missing; both count as undescribed, so the
    // whole team section goes. The empty phase list removes its section in the same way.
    api.nivraPlayerCompanion.mockResolvedValue({ scenario: scenario({ phases: [], factions: [{ name: fa("مافیا"), description: fa("  ") }, { name: fa("شهروندان") }] }) });
    show(playerGame(), { guide: true });
    expect(await screen.findByRole("heading", { name: named("نقش‌ها") })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: named("تیم‌ها") })).toBeNull();
    expect(screen.queryByRole("heading", { name: "روند بازی" })).toBeNull();
  });

  it("shows a role's page with its actions and guide, and a role the scenario lacks with a way back", async () => {
    // Some parts are filled and others left empty on purpose. The empty lists must produce no
    // heading, and the empty `example` must not count, which leaves one example from
    // `extraExamples`.
    const guide = {
      explanation: "هر شب یک نفر را نجات می‌دهد.",
      scenarioNotes: ["خودش را یک بار نجات می‌دهد."],
      interactions: [{ role: "تک‌تیرانداز", rule: "جلوی شلیک او را نمی‌گیرد." }],
      specialCases: [],
      example: {},
      extraExamples: [{ action: "کارآگاه را نجات دهید.", outcome: "شلیک بی‌اثر می‌ماند." }],
      commonMistakes: [],
    };
    api.nivraPlayerCompanion.mockResolvedValue({ scenario: scenario({ roles: [role("doctor", "دکتر", { actions: [fa("نجات شبانه")], guide })] }) });
    const { unmount } = show(playerGame(), { guide: true, roleKey: "doctor" });
    expect(await screen.findByRole("heading", { level: 1, name: "دکتر" })).toBeInTheDocument();
    expect(screen.getByText("نجات شبانه")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: named("قوانین این سناریو") })).toBeInTheDocument();
    expect(screen.getByText("تک‌تیرانداز").tagName).toBe("DT");
    const examples = screen.getByRole("heading", { name: named("نمونه‌های بازی") }).parentElement!;
    expect(examples.querySelectorAll(".nivra-companion-example")).toHaveLength(1);
    expect(text(examples)).toContain("اقدام: کارآگاه را نجات دهید.");
    for (const absent of ["حالت‌های ویژه", "روش بازی", "اشتباه‌های رایج"]) expect(screen.queryByRole("heading", { name: named(absent) })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: named("بازگشت به راهنمای سناریو") }));
    // A call without arguments asks for the guide's list, as opposed to a role's page.
    expect(onGuide).toHaveBeenCalledWith();
    // Removes the first tree, since the queries below search the whole document and would find two
    // level-one headings.
    unmount();

    // No role has this key, so the body says so and the heading falls back to the guide's general
    // title.
    show(playerGame(), { guide: true, roleKey: "werewolf" });
    expect(await screen.findByText("این نقش در سناریوی بازی نیست.")).toBeInTheDocument();
    expect(text(screen.getByRole("heading", { level: 1 }))).toBe(withoutZwnj("راهنمای سناریو"));
    fireEvent.click(screen.getByRole("button", { name: named("نقش‌های سناریو") }));
    expect(onGuide).toHaveBeenLastCalledWith();
  });

  it("reports a failed read with a retry", async () => {
    // Fails only once; the retry then gets the companion set in `beforeEach`.
    api.nivraPlayerCompanion.mockRejectedValueOnce(new Error("offline"));
    show(playerGame(), { guide: true });
    expect(text(await screen.findByRole("alert"))).toContain("راهنمای سناریو دریافت نشد.");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", { name: named("نقش‌ها") })).toBeInTheDocument();
  });
});

describe("the companion's game card", () => {
  it("shows the game, the venue with its directions link and the private role card, closed at first", async () => {
    show(playerGame({ ownRole: fa("مافیای ساده"), mafiaTeammates: [{ id: "p1", displayName: "سارا محمدی" }, { id: "p2", displayName: "امیر حسینی" }], ownGun: true, location: { hubName: "شب‌های تهران", roomName: "اتاق سرخ" } }));
    expect(screen.getByRole("heading", { level: 1, name: "شب کلاسیک ونک" })).toBeInTheDocument();
    expect(screen.getByText("در این بازی هستید")).toHaveClass("nivra-companion-presence");
    // The region can be built from the location in the game record, so finding it does not prove
    // that the companion read has finished.
    const venue = await screen.findByRole("region", { name: "محل بازی" });
    expect(text(venue)).toContain("اتاق سرخ");
    // The coordinates come only from the companion read, so the link has to be awaited separately.
    const link = await within(venue).findByRole("link", { name: "مسیریابی با نشان" });
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // Checks just the scheme and the coordinates at the end, in the order latitude, longitude.
    expect(link.getAttribute("href")).toMatch(/^https:\/\/.+lat=35\.75&lng=51\.41$/);

    const toggle = screen.getByRole("button", { name: "نقش من" });
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    // The private role must be absent from the document until the player opens it, not merely
    // hidden by style.
    expect(screen.queryByText("مافیای ساده")).toBeNull();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("heading", { name: "مافیای ساده" })).toBeInTheDocument();
    expect(text(document.querySelector(".nivra-companion-own-role-body")!)).toContain(withoutZwnj("هم‌تیمی‌ها: سارا محمدی، امیر حسینی"));
    expect(screen.getByText("شما تفنگ دارید؛ نوع آن تا شلیک مشخص نیست.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: named("راهنمای سناریو و نقش‌ها") }));
    expect(onGuide).toHaveBeenCalledWith();
  });

  // One venue has both coordinates but outside what is accepted, the other has a null latitude and
  // no longitude. Neither may lead to a link.
  it.each([
    ["outside the accepted ranges", { ...VENUE, latitude: 48.85, longitude: 2.35 }],
    ["without coordinates", { hubName: "پاتوق", latitude: null }],
  ])("shows no directions link for a venue %s, and only the lines it has", async (_name, venue) => {
    api.nivraPlayerCompanion.mockResolvedValue({ venue });
    // Without a location in the game record, every venue line must come from the companion read.
    show(playerGame({ location: null }));
    const card = await screen.findByRole("region", { name: "محل بازی" });
    expect(within(card).queryByRole("link")).toBeNull();
    // One paragraph is the section's label and each text field adds another: the first venue has
    // four texts and so five paragraphs, the second has one text and so two.
    expect(card.querySelectorAll("p")).toHaveLength(1 + Object.values(venue).filter((value) => typeof value === "string").length);
  });

  it("marks an ended game's presence line, and keeps the card from the game record when the venue read fails", async () => {
    api.nivraPlayerCompanion.mockRejectedValueOnce(new Error("offline"));
    show(playerGame({ status: "COMPLETED", location: { hubName: "شب‌های تهران", branchName: "ونک" } }));
    expect(screen.getByText("بازی به پایان رسیده است")).toHaveClass("nivra-companion-presence", "is-ended");
    expect(text(await screen.findByRole("alert"))).toContain("اطلاعات محل بازی دریافت نشد.");
    // The hub and branch are still known from the game record, so the failed read adds an alert
    // without taking the card away.
    expect(text(screen.getByRole("region", { name: "محل بازی" }))).toContain("ونک");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // One failed read and one retry by the player make two.
    expect(api.nivraPlayerCompanion).toHaveBeenCalledTimes(2);
  });
});
