/*
 * Mounts the whole console against a mocked API and checks what the moderator sees for different
 * games, panels, read failures and change notices. Each case first sets what the reads answer,
 * starting from the defaults in beforeEach, then renders, waits for a seat, dialog or alert to
 * appear, and only then acts or asserts. Server notices are imitated by calling markNivraStale on
 * the query client that the render returns. The active panel is a fixed prop here, so a panel is
 * chosen at render time and does not change through clicks.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import type { ManagePanel } from "../frame/routes/routes";
import "../test-support/radix-dom-shims";
import { godGameFixture } from "../test-support/god-game";
import { ownProfile } from "../test-support/own-profile";
import { withoutZwnj } from "../test-support/persian";
import { renderInApp } from "../test-support/render-in-app";
import { stubMediaQueries } from "../test-support/viewport-stub";
import { PHONE_ROOM_QUERY } from "../table/canvas/game-canvas-viewport";
import type { GodGame } from "../table/records/game-records";
import { markNivraStale } from "../frame/app/nivra-queries";
import { GodConsole } from "./god-console";

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory reads must be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ ensureNivraProfile: vi.fn(), nivraGames: vi.fn(), nivraGame: vi.fn(), nivraJoinRequests: vi.fn(), nivraPlayerProfile: vi.fn() }));
// The subscription hands back an unsubscribe function that does nothing, which lets subscribers
// mount and unmount without a live transport.
vi.mock("../api/api", () => ({ api, gameplayTransport: { subscribe: () => () => undefined } }));

/**
 * The console branches on statusCode alone; the other fields just complete the error's shape.
 */
const failure = (statusCode: number) => new ApiClientError({ statusCode, code: "X", message: "failed", path: "/x", timestamp: "" });

/**
 * Every seated participant gets the same role name, so the number of times that name is on screen
 * equals the number of seats whose role is shown.
 */
const seated = (id: string, seat: number) => ({
  id,
  displayName: `بازیکن ${seat}`,
  seat,
  lifecycle: "ALIVE" as const,
  role: { key: "citizen", displayName: { fa: "شهروند ساده" }, factionKey: "town" },
  statusEffects: [],
});

/**
 * A game under way by day, with two players and closed setup. The overrides are spread last and
 * replace whole top-level fields: passing only status SETUP still leaves setup.editable false, and
 * a new setup object must carry all its own flags.
 */
const day = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "ACTIVE",
    setup: { editable: false, rolesAssigned: true, minimumPlayersReached: true },
    participants: [seated("p1", 1), seated("p2", 2)],
    currentPhase: { id: "d1", category: "DAY", sequence: 2, displayName: { fa: "روز" } },
    dayNumber: 1,
    ...fields,
  });

/**
 * Makes every read of the game answer with the given record and returns the two callbacks the
 * cases assert on, along with the query client. The answer is set before rendering because the
 * console reads on mount.
 */
function renderConsole(game: GodGame, panel: ManagePanel | null = null) {
  api.nivraGame.mockResolvedValue(game);
  const props = { onActivePanelChange: vi.fn(), onExitToGames: vi.fn() };
  const noop = { onOpenProfile: vi.fn(), onOpenRanking: vi.fn(), onOpenWallet: vi.fn(), onOpenHubs: vi.fn(), onOpenPlayerGame: vi.fn() };
  const { queryClient } = renderInApp(<GodConsole initialGameId={game.id} controlledActivePanel={panel} {...props} {...noop} />);
  return { ...props, queryClient };
}

// jsdom lays nothing out, so the canvas keeps its board hidden: what it holds is found among hidden elements too.
const inBoard = { hidden: true };

/**
 * Compares accessible names with the zero-width non-joiners removed from both sides, so a
 * difference in that invisible character does not fail a match.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);

beforeEach(() => {
  // mockReset also drops queued one-time answers and implementations, so the defaults below have
  // to be set again after it.
  for (const call of Object.values(api)) call.mockReset();
  api.ensureNivraProfile.mockResolvedValue(ownProfile());
  // The hosted list must name the game being opened, or the console would take it for someone
  // else's and leave.
  api.nivraGames.mockResolvedValue([{ id: "g1" }]);
  api.nivraJoinRequests.mockResolvedValue([]);
  stubMediaQueries();
  // jsdom has no ResizeObserver, so a class with empty methods stands in and no size change is
  // ever reported.
  vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
});

afterEach(() => vi.unstubAllGlobals());

describe("GodConsole", () => {
  it("shows a failed profile read although the game was read, and its retry reads the profile again", async () => {
    // Rejects every profile read, including the query's own retry, until the case sets a good
    // answer further down.
    api.ensureNivraProfile.mockRejectedValue(failure(503));
    renderConsole(day());
    await screen.findByRole("alert", inBoard);
    // Waiting for the game read shows that the missing seat below is due to the failed profile and
    // not to a game that was not asked for.
    await waitFor(() => expect(api.nivraGame).toHaveBeenCalled());
    expect(screen.queryByText("بازیکن 1")).toBeNull();
    // The profile query retries by itself before it reports an error, so the reads so far are
    // counted here instead of being assumed to be one.
    const reads = api.ensureNivraProfile.mock.calls.length;
    api.ensureNivraProfile.mockResolvedValue(ownProfile());
    // A hidden board names nothing, so the button is found by its text.
    fireEvent.click(await screen.findByText("تلاش دوباره"));
    expect(await screen.findByText("بازیکن 1")).toBeInTheDocument();
    // The button starts one read, and that read succeeds at once, so the total grows by exactly
    // one.
    expect(api.ensureNivraProfile).toHaveBeenCalledTimes(reads + 1);
  });

  // The last value is the number of buttons expected. Both conditions are needed: REQUEST with the
  // default ACTIVE status gives 0, and so does SETUP with PUBLIC access.
  it.each([
    ["a request game in setup", { accessMode: "REQUEST" as const, status: "SETUP" as const }, 1],
    ["a request game under way", { accessMode: "REQUEST" as const }, 0],
    ["a public game in setup", { accessMode: "PUBLIC" as const, status: "SETUP" as const }, 0],
  ])("offers the join requests for %s: %s", async (_case, fields, count) => {
    renderConsole(day(fields));
    await screen.findByText("بازیکن 1");
    // queryAll returns an empty list instead of throwing, so one assertion serves both the 0 and
    // the 1 cases.
    expect(screen.queryAllByRole("button", { name: named("درخواست‌های ورود") })).toHaveLength(count);
  });

  it("opens an empty setup panel for a game whose setup is closed", async () => {
    renderConsole(day(), "setup");
    const dialog = await screen.findByRole("dialog", { name: named("مدیریت پلیرها") });
    // The dialog frame and title depend on the chosen panel alone, while its contents also need
    // editable setup or a READY room with a target skill group. This game has neither.
    expect(within(dialog).queryByRole("button", { name: named("توزیع نقش‌ها") })).toBeNull();
    expect(within(dialog).queryByRole("heading", { level: 3 })).toBeNull();
  });

  it("shows the roles only while the button is held, and hides them again when the window loses focus", async () => {
    renderConsole(day());
    const hold = await screen.findByRole("button", { name: named("برای دیدن نقش‌ها نگه دارید") });
    expect(screen.queryByText("شهروند ساده")).toBeNull();
    fireEvent.keyDown(hold, { key: " " });
    // Two players share the role name, so two matches mean that both seats show it.
    expect(screen.getAllByText("شهروند ساده")).toHaveLength(2);
    fireEvent.keyUp(hold, { key: " " });
    expect(screen.queryByText("شهروند ساده")).toBeNull();
    // No pointerup follows: the hold is still on when the window loses focus, so the blur alone
    // has to end it.
    fireEvent.pointerDown(hold, { pointerType: "mouse", button: 0, pointerId: 1 });
    expect(screen.getAllByText("شهروند ساده")).toHaveLength(2);
    // A raw dispatchEvent is not wrapped by Testing Library, so act flushes the state change
    // before the next line. The void keeps the callback from returning the event's boolean.
    act(() => void window.dispatchEvent(new Event("blur")));
    expect(screen.queryByText("شهروند ساده")).toBeNull();
  });

  it("shows every role at night, without the hold button", async () => {
    renderConsole(day({ currentPhase: { id: "n1", category: "NIGHT", sequence: 3, displayName: { fa: "شب" } } }));
    // No key or pointer event comes first: the NIGHT category alone puts the roles in view.
    await waitFor(() => expect(screen.getAllByText("شهروند ساده")).toHaveLength(2));
    expect(screen.queryByRole("button", { name: named("برای دیدن نقش‌ها نگه دارید") })).toBeNull();
  });

  // The last value is the number of dialogs expected after tapping seat 2. Both cases use the same
  // players and the same gun effect; the scenario slug alone decides whether the tap picks a
  // target or opens a profile.
  it.each([
    ["a ranger gun's step takes the tapped seat as its target, with no profile", "ranger", 0],
    ["elsewhere the tapped seat opens the participant's profile", "classic-mafia", 1],
  ])("%s", async (_case, slug, dialogs) => {
    // A promise that does not settle keeps the profile read pending, so the case needs no profile
    // record to see the dialog open.
    api.nivraPlayerProfile.mockReturnValue(new Promise(() => undefined));
    const holder = { ...seated("p1", 1), statusEffects: [{ id: "e1", key: "RANGER_REAL_GUN" as const }] };
    const game = day({ scenario: { ...godGameFixture().scenario, slug }, participants: [holder, seated("p2", 2)] });
    renderConsole(game);
    await screen.findByText("بازیکن 1");
    fireEvent.click(document.querySelector('[data-seat="2"]')!);
    await waitFor(() => expect(screen.queryAllByRole("dialog", inBoard)).toHaveLength(dialogs));
    // Zero dialogs would also be true of a tap that did nothing; the confirm button shows that the
    // tap was taken as the step's target.
    if (slug === "ranger") expect(screen.getByText("ثبت شلیک و ادامه")).toBeInTheDocument();
  });

  it("keeps a game the server does not know on a not-found state, and leaves a game it does not host, saying why", async () => {
    api.nivraGame.mockRejectedValue(failure(404));
    // The empty list would by itself make the console leave, so staying on the not-found state
    // shows that a 404 holds that exit back.
    api.nivraGames.mockResolvedValue([]);
    const props = { onActivePanelChange: vi.fn(), onExitToGames: vi.fn() };
    const noop = { onOpenProfile: vi.fn(), onOpenRanking: vi.fn(), onOpenWallet: vi.fn(), onOpenHubs: vi.fn(), onOpenPlayerGame: vi.fn() };
    // The two renders carry different keys because the console fixes its game id on mount; without
    // a remount the second id would be ignored.
    const { rerender } = renderInApp(<GodConsole key="a" initialGameId="missing" controlledActivePanel={null} {...props} {...noop} />);
    expect(withoutZwnj((await screen.findByRole("alert", inBoard)).textContent ?? "")).toBe("این بازی پیدا نشد.");
    expect(props.onExitToGames).not.toHaveBeenCalled();

    // A 403 counts as a known game, unlike the 404 above, so the empty hosted list now leads to
    // the exit.
    api.nivraGame.mockRejectedValue(failure(403));
    rerender(<GodConsole key="b" initialGameId="someone-elses" controlledActivePanel={null} {...props} {...noop} />);
    await waitFor(() => expect(props.onExitToGames).toHaveBeenCalledTimes(1));
    // Several elements can carry the status role, so all their texts are gathered and the message
    // is looked for among them.
    const told = (await screen.findAllByRole("status", { hidden: true })).map((toast) => withoutZwnj(toast.textContent ?? ""));
    expect(told).toContainEqual(expect.stringContaining(withoutZwnj("کنسول این بازی فقط برای گردانندهٔ آن باز می‌شود؛ شما گردانندهٔ این بازی نیستید.")));
  });

  it("reads the game again on a change notice and the hosted list only after that, and the same records read again change nothing on screen", async () => {
    const game = day();
    const { queryClient } = renderConsole(game);
    await screen.findByText("بازیکن 1");
    // The first hosted read must have started before the counts are taken, or it would be mistaken
    // for one caused by the notice.
    await waitFor(() => expect(api.nivraGames).toHaveBeenCalled());
    // The counts are kept in the order profile, hosted list, game, and are compared in that same
    // order below.
    const before = [api.ensureNivraProfile, api.nivraGames, api.nivraGame].map((read) => read.mock.calls.length);
    // An equal record, not the same object: what the server answers to the read.
    api.nivraGame.mockResolvedValue(structuredClone(game));
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // Watches the whole document for added or removed nodes, attributes and text, so even a class
    // that is rewritten would be recorded.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await act(() => markNivraStale(queryClient));
    // One turn of the timer queue lets work already scheduled finish before the counts are
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // At this point only the third count has grown, by one; the hosted list is still at its old
    // count, which proves the order of the two reads.
    expect([api.ensureNivraProfile, api.nivraGames, api.nivraGame].map((read) => read.mock.calls.length)).toEqual([before[0], before[1], before[2]! + 1]);
    await waitFor(() => expect(api.nivraGames).toHaveBeenCalledTimes(before[1]! + 1));
    observer.disconnect();
    expect(api.ensureNivraProfile).toHaveBeenCalledTimes(before[0]!);
    expect(changes).toEqual([]);
  });

  it("leaves once a change notice shows the game is no longer the user's to host", async () => {
    const { queryClient, onExitToGames } = renderConsole(day());
    await screen.findByText("بازیکن 1");
    await waitFor(() => expect(api.nivraGames).toHaveBeenCalled());
    // A lasting answer, not a one-time one: the console reads the list once more before it leaves,
    // and that read must lack the game as well.
    api.nivraGames.mockResolvedValue([]);
    await act(() => markNivraStale(queryClient));
    await waitFor(() => expect(onExitToGames).toHaveBeenCalledTimes(1));
  });

  // Each case lists the answers of two successive hosted reads. The first lacks the game in both;
  // the second alone decides between 0 and 1 exits.
  it.each([
    ["stays when the list read again holds the game", [[], [{ id: "g1" }]], 0],
    ["leaves, saying why, when the list read again still lacks it", [[], []], 1],
  ])("on a hosted list without the game, read perhaps before the game was made, %s", async (_case, lists, leaves) => {
    // One-time answers are used up in order, ahead of the default from beforeEach.
    for (const list of lists) api.nivraGames.mockResolvedValueOnce(list);
    const { onExitToGames } = renderConsole(day());
    // The second call is the confirming read that the console starts when the first list lacks the
    // game.
    await waitFor(() => expect(api.nivraGames).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(onExitToGames).toHaveBeenCalledTimes(leaves));
    // An exit count of 0 is already true before anything happens, so the seat on screen is what
    // shows that the console stayed.
    if (leaves === 0) expect(await screen.findByText("بازیکن 1")).toBeInTheDocument();
  });

  it("lights the manual vote's chosen targets on the table only while the vote panel is open", async () => {
    // The single ballot is from p1 to p2, so p2 is the chosen target and p1, though a voter and a
    // candidate, must stay unlit.
    const vote = {
      id: "v1",
      round: 1,
      secret: false,
      editable: true,
      selfVoteAllowed: false,
      abstentionAllowed: true,
      requiredVotes: 2,
      eligibleVoterIds: ["p1", "p2"],
      candidateParticipantIds: ["p1", "p2"],
      ballots: [{ voterParticipantId: "p1", targetParticipantId: "p2", abstained: false, sequence: 1 }],
      result: null,
    };
    const game = day({ voting: { enabled: true, rules: [{ key: "simple-majority" }], activeVote: vote, recentVotes: [] } });
    const seatOf = (id: string) => document.querySelector(`.nivra-player[data-participant-id="${id}"]`)!;
    renderConsole(game, "vote");
    expect(await screen.findByRole("dialog", { name: named("رأی‌گیری") })).toBeInTheDocument();
    await waitFor(() => expect(seatOf("p2")).toHaveClass("is-highlighted"));
    expect(seatOf("p1")).not.toHaveClass("is-highlighted");
    // Unmounts the first console, since seatOf searches the whole document and would otherwise
    // find its seats first.
    cleanup();

    renderConsole(game, "events");
    await screen.findByRole("dialog", { name: named("تاریخچه رویدادها") });
    expect(seatOf("p2")).not.toHaveClass("is-highlighted");
  });

  it.each([
    ["a phone's", true],
    ["a wide", false],
  ])("on %s table keeps a scenario step's title and controls in the centre, and its lines in the dock only where the centre has no room", async (_case, phone) => {
    // Replaces the stub from beforeEach before the render, so the first drawing already sees the
    // right layout.
    stubMediaQueries({ [PHONE_ROOM_QUERY]: phone });
    // This effect on a player, together with the shahnameh slug below, is what brings up the
    // decision step whose words are checked.
    const feather = { ...seated("p1", 1), statusEffects: [{ id: "f1", key: "SHAH_OWL_FEATHER" as const }] };
    renderConsole(day({ scenario: { ...day().scenario, slug: "shahnameh" }, participants: [feather, seated("p2", 2)] }));
    // The wide board stays hidden here, so the panel is found by its heading's text.
    const panel = (await screen.findByText("تصمیم پر · بازیکن 1")).closest("section")!;
    const line = screen.getByText("به بازیکن فقط بگویید پر دارد؛ نوع پر را نگویید. تصمیم او را ثبت کنید.");
    const dock = document.querySelector(".nivra-game-native-dock")!;
    // The choice button stays in the centre on both layouts; just the explanatory line moves.
    expect(within(panel).getByText("پر را نگه می‌دارد")).toBeInTheDocument();
    if (phone) {
      expect(dock).toContainElement(line);
      expect(panel).not.toContainElement(line);
      // Out of the region, the lines still describe it.
      expect(panel).toHaveAccessibleDescription(line.textContent!);
    } else {
      expect(panel).toContainElement(line);
      expect(dock).not.toContainElement(line);
      // Inside the region the line is read as part of its content, so no separate description is
      // attached.
      expect(panel).not.toHaveAttribute("aria-describedby");
    }
  });

  it("opens the setup panel with attendance, the room's skill and the roles, in this order", async () => {
    // One hour ahead, as 3,600,000 milliseconds, so the reservation has not yet begun.
    const scheduled = new Date(Date.now() + 3_600_000).toISOString();
    renderConsole(
      day({
        status: "SETUP",
        setup: { editable: true, rolesAssigned: false, minimumPlayersReached: false },
        targetSkillGroup: "B",
        reservation: { scheduledAt: scheduled, bookingEndsAt: scheduled, seatCapacity: 10 },
      }),
      "setup",
    );
    const dialog = await screen.findByRole("dialog", { name: named("مدیریت پلیرها") });
    const headings = within(dialog).getAllByRole("heading", { level: 3 }).map((heading) => withoutZwnj(heading.textContent ?? ""));
    // The skill setting has no level 3 heading of its own, so the list has two entries and its
    // place is checked through its combobox instead.
    expect(headings).toEqual(["حضور بازیکنان", withoutZwnj("آماده‌سازی بازی")]);
    expect(within(dialog).getByRole("combobox", { name: /ELO/ })).toBeInTheDocument();
    // compareDocumentPosition tells where its argument lies: FOLLOWING means that the combobox
    // comes after the attendance heading.
    expect(within(dialog).getByRole("heading", { name: "حضور بازیکنان" }).compareDocumentPosition(within(dialog).getByRole("combobox", { name: /ELO/ }))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
