import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { godGame, godParticipants, speakingState } from "../../test-support/table-fixtures";
import { seatedParticipant } from "../../test-support/god-game-fixture";
import type { GodGame } from "../records/game-records";
import type { GuidedVote, ManualVote } from "../records/game-step-records";
import { GodTableRing, type GodTableRingProps } from "./god-table-ring";
import { initials } from "./player-seat-rules";

const api = vi.hoisted(() => ({ changeNivraSeat: vi.fn(), nivraInviteCandidates: vi.fn(), inviteNivraUser: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));
// Every held seat's drawing takes its player's initials: the calls tell which seats were drawn.
vi.mock("./player-seat-rules", async (original) => {
  const rules = await original<typeof import("./player-seat-rules")>();
  return { ...rules, initials: vi.fn(rules.initials) };
});

const seat = (number: number) => document.querySelector<HTMLElement>(`.nivra-table-ring [data-seat="${number}"]`)!;
const shownSeats = () => [...document.querySelectorAll<HTMLElement>(".nivra-table-ring [data-seat]")].map((element) => Number(element.dataset.seat));
const seatOfPlayer = (id: string) => Number(document.querySelector<HTMLElement>(`.nivra-table-ring [data-participant-id="${id}"]`)!.dataset.seat);
const text = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");
const label = (element: HTMLElement) => withoutZwnj(element.getAttribute("aria-label") ?? "");

function ring(game: GodGame, props: Partial<GodTableRingProps> = {}) {
  const onSelectPlayer = vi.fn();
  const onChanged = vi.fn();
  const element = (record: GodGame, extra: Partial<GodTableRingProps> = {}) => (
    <GodTableRing game={record} showRoles={false} locale="fa" onSelectPlayer={onSelectPlayer} onChanged={onChanged} {...props} {...extra} />
  );
  const rendered = renderInApp(element(game));
  return { ...rendered, onSelectPlayer, onChanged, show: (record: GodGame, extra?: Partial<GodTableRingProps>) => rendered.rerender(element(record, extra)) };
}

const OPEN_SETUP = { editable: true, rolesAssigned: false, minimumPlayersReached: false };
const settle = () => act(async () => {});

const guided = (fields: Partial<GuidedVote>): GuidedVote => ({
  stage: "CANDIDATE",
  voteOnGodOnly: false,
  dayNumber: 1,
  currentCandidateId: null,
  candidateParticipantIds: [],
  finalistParticipantIds: [],
  eliminatedParticipantId: null,
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: [],
  responses: {},
  ...fields,
});

describe("GodTableRing seats", () => {
  it("draws again only the seats a new record changes: the speaker who is done and the next one", () => {
    const turn = (participantId: string) => ({ participantId, participantName: "", status: "ACTIVE" as const, remainingMilliseconds: 30_000 });
    const game = godGame({ speaking: speakingState({ currentTurn: turn("p1") }) });
    const { show, onSelectPlayer } = ring(game);
    vi.mocked(initials).mockClear();
    // The read keeps the records that did not change, as the cache's structural sharing does.
    show({ ...game, stateVersion: game.stateVersion + 1, speaking: speakingState({ currentTurn: turn("p2"), completedParticipantIds: ["p1"] }) });
    expect(vi.mocked(initials).mock.calls.map(([name]) => name)).toEqual(game.participants.slice(0, 2).map(({ displayName }) => displayName));
    expect(seat(2)).toHaveClass("is-speaking");
    // A seat left as it was still acts on the latest drawing.
    fireEvent.click(seat(3));
    expect(onSelectPlayer).toHaveBeenCalledWith(game.participants[2]!.id);
  });

  it("before the game shows every seat up to the highest held, one invite slot, and closes up once the game runs", () => {
    const participants = godParticipants([1, 2]).concat(seatedParticipant("p11", "الهام قاسمی", 11));
    const setup = godGame({ status: "SETUP", participants, setup: OPEN_SETUP });
    const { show } = ring(setup);

    expect(shownSeats()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(seat(3)).toHaveClass("is-invite-slot");
    expect(seat(3)).toBeEnabled();
    expect(label(seat(3))).toBe("دعوت بازیکن به صندلی ۳");
    for (const empty of [4, 5, 6, 7, 8, 9, 10]) {
      expect(seat(empty)).toHaveClass("is-unavailable");
      expect(seat(empty)).toBeDisabled();
    }
    expect(label(seat(4))).toBe("صندلی ۴ خالی است");

    show({ ...setup, setup: { ...setup.setup, editable: false } });
    expect(seat(3)).toHaveClass("is-unavailable");
    expect(seat(3)).toBeDisabled();

    show({ ...setup, status: "ACTIVE" });
    expect(shownSeats()).toEqual([1, 2, 11]);
  });

  it.each<[string, number[], number[], number | null]>([
    ["a full room offers no invite slot", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], null],
    ["a room with a seat left offers that one", [1, 2, 3, 4, 5, 6, 7, 8, 9], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10],
    ["a player beyond the room's seats still shows", [1, 2, 3, 4, 5, 6, 7, 8, 9, 11], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 10],
  ])("in a ten-seat room the ring keeps to its seats: %s", (_case, held, shown, invite) => {
    const room = godGame({ status: "SETUP", participants: godParticipants(held), setup: OPEN_SETUP, reservation: { bookingEndsAt: "", seatCapacity: 10 } });
    ring(room);
    expect(shownSeats()).toEqual(shown);
    expect(document.querySelectorAll(".is-invite-slot")).toHaveLength(invite === null ? 0 : 1);
    if (invite !== null) expect(label(seat(invite))).toBe("دعوت بازیکن به صندلی ۱۰");
    expect(screen.queryByRole("button", { name: /دعوت بازیکن به صندلی ۱۱/ })).toBeNull();
  });

  it("keeps at least the scenario's minimum of seats when it recommends none", () => {
    const base = godGame();
    ring(godGame({ status: "SETUP", participants: godParticipants([1, 2]), setup: OPEN_SETUP, scenario: { ...base.scenario, recommendedPlayers: null, minPlayers: 8 } }));
    expect(shownSeats()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("tags seats with their number in Persian digits, or with the role's name or 'بدون نقش'", () => {
    const participants = [seatedParticipant("p1", "علی رضایی", 1, "don"), seatedParticipant("p2", "مریم کریمی", 2)];
    const game = godGame({ participants });
    const { show } = ring(game);
    expect(seat(2).querySelector(".nivra-seat-number")).toHaveTextContent("۲");

    show(game, { showRoles: true });
    expect(seat(1).querySelector(".nivra-avatar-role")).toHaveTextContent("پدرخوانده");
    expect(seat(2).querySelector(".nivra-avatar-role")).toHaveTextContent("بدون نقش");
  });

  it("marks the speaker, finished turns, ballots in the open vote and players out of play", () => {
    const participants = godParticipants([1, 2, 3, 4, 5]);
    participants[3] = { ...participants[3]!, lifecycle: "DEAD" };
    const activeVote: ManualVote = {
      id: "v1",
      round: 1,
      secret: false,
      editable: true,
      selfVoteAllowed: false,
      abstentionAllowed: true,
      requiredVotes: 3,
      eligibleVoterIds: ["p1", "p2", "p3", "p5"],
      candidateParticipantIds: ["p5"],
      ballots: [
        { voterParticipantId: "p1", targetParticipantId: "p5", abstained: false, sequence: 1 },
        { voterParticipantId: "p2", targetParticipantId: "p5", abstained: false, sequence: 2 },
        { voterParticipantId: "p3", targetParticipantId: null, abstained: true, sequence: 3 },
      ],
      result: null,
    };
    const base = godGame();
    ring(
      godGame({
        participants,
        speaking: speakingState({ currentTurn: { participantId: "p2", participantName: "امیر حسینی", status: "ACTIVE", remainingMilliseconds: 30_000 }, completedParticipantIds: ["p1", "p2"] }),
        voting: { ...base.voting, enabled: true, rules: [], activeVote, recentVotes: [] },
      }),
    );

    expect(seat(2)).toHaveClass("is-speaking", "is-highlighted");
    expect(seat(2)).not.toHaveClass("is-turn-complete");
    expect(text(seat(2))).toContain("در حال صحبت");
    expect(seat(1)).toHaveClass("is-turn-complete");
    expect(text(seat(1))).toContain("نوبت صحبت پایان یافته");
    expect(seat(5).querySelector(".nivra-player-avatar")).toHaveClass("has-votes");
    expect(text(seat(5))).toContain("۲ رأی");
    expect(seat(3).querySelector(".nivra-player-avatar")).not.toHaveClass("has-votes");
    expect(seat(4)).toHaveClass("is-inactive");
    expect(within(seat(4)).getByText((_, node) => node?.classList.contains("is-danger") === true && withoutZwnj(node.textContent ?? "") === "کشتهشده")).toBeTruthy();
    expect(label(seat(3))).toBe("باز کردن پروفایل علی رضایی");
  });

  it("during a night review fades and disables whom the action cannot reach, the actor included unless it may target itself", () => {
    const game = godGame({ currentPhase: { id: "n", category: "NIGHT", sequence: 3 } as GodGame["currentPhase"] });
    const review = { actorParticipantId: "p1", targetParticipantIds: ["p3"], eligibleTargetIds: ["p2", "p3", "p4"], effect: "KILL" as const };
    const { show } = ring(game, { nightReview: review });

    expect(seat(1)).toBeDisabled();
    expect(seat(1)).toHaveClass("is-highlighted");
    expect(seat(1)).not.toHaveClass("is-night-ineligible");
    expect(seat(2)).toHaveClass("is-night-eligible");
    expect(seat(2)).toHaveAttribute("aria-pressed", "false");
    expect(label(seat(2))).toBe("انتخاب امیر حسینی بهعنوان هدف");
    expect(seat(3)).toHaveClass("is-night-victim", "is-highlighted");
    expect(seat(3)).not.toHaveClass("is-night-eligible");
    expect(seat(3)).toHaveAttribute("aria-pressed", "true");
    expect(seat(5)).toHaveClass("is-night-ineligible");
    expect(seat(5)).toBeDisabled();

    show(game, { nightReview: { ...review, effect: "SAVE", eligibleTargetIds: ["p1", "p3"] } });
    expect(seat(1)).toBeEnabled();
    expect(seat(3)).toHaveClass("is-night-protected");
    show(game, { nightReview: { ...review, effect: "SAVE", targetTone: "danger" } });
    expect(seat(3)).toHaveClass("is-night-victim");
  });

  it("in a representative step lets only the candidates be chosen, but never fades the accused awaiting cover or the voter", () => {
    ring(godGame(), {
      representativeCandidateIds: ["p2", "p3"],
      godChoiceIds: ["p3"],
      coverAccusedId: "p6",
      representativeVoterId: "p7",
      selectedRepresentativeId: "p2",
      representativeCollectingVotes: true,
      representativeVoteCounts: { p2: 3, p3: 0 },
    });

    expect(seat(1)).toHaveClass("is-vote-ineligible");
    expect(seat(1)).toBeDisabled();
    expect(seat(3)).toHaveClass("is-god-choice", "is-highlighted");
    expect(seat(3)).toHaveAttribute("aria-pressed", "true");
    expect(seat(2)).toHaveClass("is-representative-picked");
    expect(text(seat(2))).toContain("۳ رأی");
    expect(label(seat(2))).toBe("امیر حسینی · ثبت رأی مثبت");
    expect(seat(6)).toHaveClass("is-cover-accused");
    expect(seat(6)).not.toHaveClass("is-vote-ineligible");
    expect(text(seat(6))).toContain("متهم · در انتظار کاور");
    expect(seat(7)).toHaveClass("is-speaking");
    expect(seat(7)).not.toHaveClass("is-vote-ineligible");
    expect(text(seat(7))).toContain("نوبت انتخاب");
  });

  it("speaks English outside the Persian locale", () => {
    ring(godGame({ speaking: speakingState({ completedParticipantIds: ["p1"] }) }), {
      locale: "en",
      representativeCandidateIds: ["p2"],
      coverAccusedId: "p6",
      representativeVoterId: "p7",
    });
    expect(label(seat(2))).toBe("امیر حسینی · Select on table");
    expect(text(seat(1))).toContain("Speaking turn complete");
    expect(text(seat(6))).toContain("Accused · awaiting cover");
    expect(text(seat(7))).toContain("Choosing");
  });

  it("in a vote recorded by the moderator marks picked voters and disables those who may not vote", () => {
    ring(godGame({ guidedVoting: guided({ voteOnGodOnly: true, currentCandidateId: "p5", eligibleVoterIds: ["p1", "p2", "p3", "p4"] }) }), { selectedVoterIds: ["p2"] });
    expect(seat(2)).toHaveClass("is-vote-yes");
    expect(seat(2)).toHaveAttribute("aria-pressed", "true");
    expect(label(seat(1))).toBe("انتخاب رأیدهنده سارا محمدی");
    expect(seat(5)).toHaveClass("is-vote-ineligible", "is-highlighted");
    expect(seat(5)).toBeDisabled();
  });

  it.each([
    ["https://cdn.example.com/a.png", true],
    ["/media/a.png", true],
    ["http://cdn.example.com/a.png", false],
    ["//evil.example.com/a.png", false],
    ["javascript:alert(1)", false],
  ])("draws the picture %s: %s", (avatarObjectKey, shown) => {
    ring(godGame({ participants: [seatedParticipant("p1", "سارا محمدی", 1, undefined, { avatarObjectKey })] }));
    expect(Boolean(seat(1).querySelector("image"))).toBe(shown);
  });
});

describe("GodTableRing seat moves", () => {
  beforeEach(() => {
    api.changeNivraSeat.mockReset();
    // In the circle layout a seat's box is centred on its inline position.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const x = Number.parseFloat(this.style.left) || 0;
      const y = Number.parseFloat(this.style.top) || 0;
      return DOMRect.fromRect({ x: x - 40, y: y - 40, width: 80, height: 80 });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const centre = (number: number) => ({ clientX: Number.parseFloat(seat(number).style.left), clientY: Number.parseFloat(seat(number).style.top) });
  const press = (number: number) => fireEvent.pointerDown(seat(number), { button: 0, pointerId: 1, ...centre(number) });
  const moveTo = (point: { clientX: number; clientY: number }) => fireEvent.pointerMove(window, { pointerId: 1, ...point });
  const release = (point: { clientX: number; clientY: number }) => fireEvent.pointerUp(window, { pointerId: 1, ...point });
  const answered = (game: GodGame, seats: Record<string, number>, stateVersion: number): GodGame => ({
    ...game,
    stateVersion,
    participants: game.participants.map((participant) => (participant.id in seats ? { ...participant, seat: seats[participant.id] } : participant)),
  });

  it("drags a held seat onto another after a long press: both shown exchanged at once, held until the record reaches the answer", async () => {
    vi.useFakeTimers();
    const game = godGame({ stateVersion: 30 });
    let answer!: (record: GodGame) => void;
    api.changeNivraSeat.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { onChanged, onSelectPlayer, show } = ring(game);

    press(3);
    act(() => void vi.advanceTimersByTime(300));
    expect(seat(3)).toHaveClass("is-dragging");
    expect(document.body).toHaveClass("nivra-is-reordering");
    const ghost = document.querySelector(".nivra-seat-drag-layer .nivra-seat-drag-ghost")!;
    expect(ghost.firstElementChild).toHaveAttribute("data-participant-id", "p3");
    expect(ghost.firstElementChild).not.toBe(seat(3));
    moveTo(centre(5));
    expect(seat(5)).toHaveClass("is-drop-target");
    release(centre(5));
    fireEvent.click(seat(5));
    await settle();

    expect(api.changeNivraSeat).toHaveBeenCalledWith("game-1", "p3", { nextSeat: 5, swap: true, expectedStateVersion: 30 });
    expect(onSelectPlayer).not.toHaveBeenCalled();
    expect(document.querySelector(".nivra-seat-drag-layer")).toBeNull();
    expect(document.body).not.toHaveClass("nivra-is-reordering");
    expect([seatOfPlayer("p3"), seatOfPlayer("p5")]).toEqual([5, 3]);

    await act(async () => answer(answered(game, { p3: 5, p5: 3 }, 31)));
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ stateVersion: 31 }));
    // A poll read before the move still shows the moved seats; the record of the answer's version takes over.
    show({ ...game, stateVersion: 30 });
    expect([seatOfPlayer("p3"), seatOfPlayer("p5")]).toEqual([5, 3]);
    show(answered(game, { p3: 6, p6: 3, p5: 5 }, 31));
    expect([seatOfPlayer("p3"), seatOfPlayer("p5")]).toEqual([6, 5]);
  });

  it("moves a player alone onto an empty seat", async () => {
    vi.useFakeTimers();
    api.changeNivraSeat.mockReturnValue(new Promise(() => {}));
    ring(godGame({ status: "SETUP", setup: OPEN_SETUP }));
    press(3);
    act(() => void vi.advanceTimersByTime(300));
    moveTo(centre(9));
    release(centre(9));
    await settle();
    expect(api.changeNivraSeat).toHaveBeenCalledWith("game-1", "p3", { nextSeat: 9, swap: true, expectedStateVersion: 12 });
    expect(seatOfPlayer("p3")).toBe(9);
    expect(seat(3)).toHaveClass("is-invite-slot");
  });

  it.each([
    ["a short press is a tap", 200, { clientX: 0, clientY: 0 }, true],
    ["a long press released in place is neither a move nor a tap", 300, { clientX: 0, clientY: 0 }, false],
    ["a press that wanders 13 px is neither", 100, { clientX: 13, clientY: 0 }, false],
  ])("%s", (_case, held, wander, tapped) => {
    vi.useFakeTimers();
    const { onSelectPlayer } = ring(godGame());
    const start = centre(2);
    const at = { clientX: start.clientX + wander.clientX, clientY: start.clientY + wander.clientY };
    press(2);
    moveTo(at);
    act(() => void vi.advanceTimersByTime(held));
    release(at);
    fireEvent.click(seat(2));
    expect(api.changeNivraSeat).not.toHaveBeenCalled();
    expect(onSelectPlayer).toHaveBeenCalledTimes(tapped ? 1 : 0);
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(seat(2));
    expect(onSelectPlayer).toHaveBeenCalledTimes(tapped ? 2 : 1);
  });

  it("Alt+arrow moves to the neighbouring shown seat, and a refusal puts the seats back with the server's sentence", async () => {
    const participants = godParticipants([1, 2, 5, 7]);
    const game = godGame({ participants, stateVersion: 40 });
    api.changeNivraSeat.mockRejectedValue(new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Game state version mismatch", path: "/apps/nivra/games/game-1/participants/p2/seat", timestamp: "" }));
    ring(game);
    expect(shownSeats()).toEqual([1, 2, 5, 7]);

    await act(async () => void fireEvent.keyDown(seat(2), { key: "ArrowRight", altKey: true }));
    expect(api.changeNivraSeat).toHaveBeenCalledWith("game-1", "p2", { nextSeat: 5, swap: true, expectedStateVersion: 40 });
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect([seatOfPlayer("p2"), seatOfPlayer("p5")]).toEqual([2, 5]);

    api.changeNivraSeat.mockClear();
    fireEvent.keyDown(seat(1), { key: "ArrowRight" });
    expect(api.changeNivraSeat).not.toHaveBeenCalled();
  });

  it("sends nothing and starts no drag while a seat command is on its way", async () => {
    vi.useFakeTimers();
    api.changeNivraSeat.mockReturnValue(new Promise(() => {}));
    ring(godGame());
    fireEvent.keyDown(seat(1), { key: "ArrowRight", altKey: true });
    await settle();
    fireEvent.keyDown(seat(4), { key: "ArrowLeft", altKey: true });
    press(4);
    act(() => void vi.advanceTimersByTime(300));
    await settle();
    expect(document.querySelector(".is-dragging")).toBeNull();
    expect(api.changeNivraSeat).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<GodGame>, Partial<GodTableRingProps>]>([
    ["a night review", {}, { nightReview: { actorParticipantId: "p1", targetParticipantIds: [], eligibleTargetIds: ["p2", "p3"], effect: "KILL" } }],
    ["a representative step", {}, { representativeCandidateIds: ["p2", "p3"] }],
    ["a vote recorded by the moderator", { guidedVoting: guided({ voteOnGodOnly: true, eligibleVoterIds: ["p2", "p3"] }) }, {}],
    ["a finished game", { status: "COMPLETED" }, {}],
  ])("moves no seat during %s", async (_case, fields, props) => {
    vi.useFakeTimers();
    ring(godGame(fields), props);
    fireEvent.keyDown(seat(2), { key: "ArrowRight", altKey: true });
    press(2);
    act(() => void vi.advanceTimersByTime(300));
    await settle();
    expect(document.querySelector(".is-dragging")).toBeNull();
    expect(api.changeNivraSeat).not.toHaveBeenCalled();
  });
});
