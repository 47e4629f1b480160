import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { PhoneRoomContext, SeatFitReportContext, SeatLayoutContext } from "../canvas/canvas-contexts";
import { playerGame, playerParticipants, speakingState } from "../../test-support/table-fixtures";
import type { PlayerGame } from "../records/game-records";
import type { GuidedVote } from "../records/game-step-records";
import { PlayerHexAvatar } from "./player-hex-avatar";
import { initials } from "./player-seat-rules";
import { PlayerRoomTable } from "./player-room-table";

// Every held seat's drawing takes its player's initials: the calls tell which seats were drawn.
vi.mock("./player-seat-rules", async (original) => {
  const rules = await original<typeof import("./player-seat-rules")>();
  return { ...rules, initials: vi.fn(rules.initials) };
});

const seatOf = (container: HTMLElement, seat: number) => container.querySelector<HTMLElement>(`[data-seat="${seat}"]`)!;
const left = (element: HTMLElement) => Number.parseFloat(element.style.left);
const top = (element: HTMLElement) => Number.parseFloat(element.style.top);

describe("initials", () => {
  it.each([
    ["  sara   mohammadi  ", "SM"],
    ["ali reza karimi", "AR"],
    ["سارا محمدی", "سم"],
    ["𝒜lice 𝒷ob", "𝒜𝒷"],
    ["   ", ""],
  ])("%j → %j", (name, expected) => expect(initials(name)).toBe(expected));
});

describe("PlayerRoomTable", () => {
  it("draws again only the seats a new record changes: the speaker who is done and the next one", () => {
    const turn = (participantId: string) => ({ participantId, participantName: "", status: "ACTIVE" as const, remainingMilliseconds: 30_000 });
    const game = playerGame({ speaking: speakingState({ currentTurn: turn("p1") }) });
    const { rerender } = render(<PlayerRoomTable game={game} />);
    vi.mocked(initials).mockClear();
    // The read keeps the records that did not change, as the cache's structural sharing does.
    rerender(<PlayerRoomTable game={{ ...game, stateVersion: game.stateVersion + 1, speaking: speakingState({ currentTurn: turn("p2"), completedParticipantIds: ["p1"] }) }} />);
    expect(vi.mocked(initials).mock.calls.map(([name]) => name).sort()).toEqual(["p1", "p2"].map((id) => game.participants.find((player) => player.id === id)!.displayName).sort());
  });

  it("turns the ring so the viewer sits at the bottom centre, marked 'شما' while someone else speaks", () => {
    const game = playerGame({
      speaking: speakingState({
        currentTurn: { participantId: "p1", participantName: "سارا محمدی", status: "ACTIVE", remainingMilliseconds: 30_000 },
        completedParticipantIds: ["p7"],
      }),
    });
    const { container } = render(<PlayerRoomTable game={game} />);
    const own = seatOf(container, 3);
    const others = [1, 2, 4, 5, 6, 7].map((seat) => seatOf(container, seat));

    expect(own).toHaveAttribute("data-self");
    expect(own).toHaveAttribute("data-participant-id", "p3");
    expect(Math.max(...others.map(top))).toBeLessThan(top(own));
    // The default frame: ring 1440 wide with a 120 px side gutter, rim box centred.
    expect(left(own)).toBeCloseTo(720, 6);
    expect(own).toHaveTextContent("شما");
    expect(own).not.toHaveClass("is-highlighted");

    expect(seatOf(container, 1)).toHaveClass("is-speaking", "is-highlighted");
    expect(seatOf(container, 7)).toHaveClass("is-turn-complete");
    expect(withoutZwnj(seatOf(container, 7).textContent ?? "")).toContain("نوبت صحبت پایان یافته");
    expect(container.querySelectorAll("[data-self]")).toHaveLength(1);
  });

  it("highlights the viewer's seat while nobody speaks; a viewer without a seat sees seat 1 at the top", () => {
    const { container, rerender } = render(<PlayerRoomTable game={playerGame()} />);
    expect(seatOf(container, 3)).toHaveClass("is-highlighted");

    rerender(<PlayerRoomTable game={playerGame({ participants: playerParticipants([1, 2, 3, 4, 5, 6, 7]) })} />);
    const first = seatOf(container, 1);
    expect(left(first)).toBeCloseTo(720, 6);
    expect(top(first)).toBeCloseTo(88, 6);
    expect(screen.queryByText("شما")).toBeNull();
  });

  it("shows guided-vote answers, the candidate and players out of play, and never a role", () => {
    const guidedVoting: GuidedVote = {
      stage: "CANDIDATE",
      voteOnGodOnly: false,
      dayNumber: 1,
      currentCandidateId: "p5",
      candidateParticipantIds: ["p5"],
      finalistParticipantIds: [],
      defenseStarted: false,
      testamentStarted: false,
      eligibleVoterIds: [],
      responses: { p2: "NO", p4: "YES" },
    };
    const participants = playerParticipants([1, 2, 3, 4, 5, 6, 7], 3).map((participant) =>
      participant.seat === 6 ? { ...participant, lifecycle: "DEAD" as const } : participant,
    );
    const { container } = render(<PlayerRoomTable game={playerGame({ guidedVoting, participants, ownRole: { fa: "پدرخوانده" } })} />);
    expect(seatOf(container, 2)).toHaveClass("is-vote-no", "is-highlighted");
    expect(seatOf(container, 4)).toHaveClass("is-vote-yes", "is-highlighted");
    expect(seatOf(container, 5)).toHaveClass("is-highlighted");
    expect(seatOf(container, 6)).toHaveClass("is-inactive");
    expect(container).not.toHaveTextContent("پدرخوانده");
  });

  it.each<[string, Partial<PlayerGame>, boolean, number]>([
    ["SETUP with an invite action opens the invitation", { status: "SETUP" }, true, 1],
    ["READY shows the free seat unavailable", { status: "READY" }, false, 0],
  ])("%s", async (_case, overrides, enabled, calls) => {
    const onInvite = vi.fn();
    const game = playerGame({ maximumPlayers: 6, participants: playerParticipants([1, 2], 1), currentPhase: null, ...overrides });
    const { container } = render(<PlayerRoomTable game={game} onInvite={onInvite} />);
    expect(container.querySelectorAll("[data-seat]")).toHaveLength(6);

    const invite = screen.getByRole("button", { name: "دعوت بازیکن به صندلی ۳" });
    expect(invite).toHaveClass(enabled ? "is-invite-slot" : "is-unavailable");
    if (enabled) await userEvent.click(invite);
    else expect(invite).toBeDisabled();
    expect(onInvite).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole("button", { name: "صندلی ۴ خالی است" })).toBeDisabled();
  });

  it("closes the ring up around the seated players once the game runs, and lays rows in the grid", () => {
    const game = playerGame({ maximumPlayers: 6, participants: playerParticipants([1, 2], 1) });
    const { container, rerender } = render(<PlayerRoomTable game={game} />);
    expect(container.querySelectorAll("[data-seat]")).toHaveLength(2);
    expect(container.querySelector(".nivra-table-direction")).not.toBeNull();

    rerender(
      <SeatLayoutContext.Provider value="grid">
        <PlayerRoomTable game={game} />
      </SeatLayoutContext.Provider>,
    );
    expect(container.querySelector(".nivra-table-ring")).toHaveClass("is-grid");
    expect(container.querySelector(".nivra-table-direction")).toBeNull();
    expect(seatOf(container, 1).style.left).toBe("");
    expect(screen.queryByText("شما")).toBeNull();
  });

  it("in a phone room uses the phone seats and rim, reports its fit, and gives the phone grid its seat column", () => {
    const report = vi.fn();
    const game = playerGame();
    const phoneRoom = (layout: "circle" | "grid") => (
      <SeatFitReportContext.Provider value={report}>
        <PhoneRoomContext.Provider value>
          <SeatLayoutContext.Provider value={layout}>
            <PlayerRoomTable game={game} />
          </SeatLayoutContext.Provider>
        </PhoneRoomContext.Provider>
      </SeatFitReportContext.Provider>
    );
    const { container, rerender } = render(phoneRoom("circle"));
    const ring = container.querySelector<HTMLElement>(".nivra-table-ring")!;
    expect(ring).toHaveClass("is-phone");
    expect(ring.style.getPropertyValue("--nivra-table-radius")).toBe("56px");
    expect(ring.style.getPropertyValue("--nivra-phone-seat-width")).toMatch(/^\d+px$/);
    expect(container.querySelector(".nivra-rim-cutout")).toHaveAttribute("rx", "34");
    expect(report).toHaveBeenLastCalledWith(7, 1440);

    rerender(phoneRoom("grid"));
    expect(container.querySelectorAll(".nivra-phone-grid-seats [data-seat]")).toHaveLength(7);
  });
});

describe("PlayerHexAvatar", () => {
  const portrait = (container: HTMLElement) => container.querySelector("image");

  it("falls back to the initials once the picture fails, until it is given another address", () => {
    const { container, rerender } = render(<PlayerHexAvatar seat={4} label="سم" avatarUrl="/api/v1/apps/nivra/avatars/5f2b" reflection={0.2} />);
    expect(portrait(container)).toHaveAttribute("href", "/api/v1/apps/nivra/avatars/5f2b");
    expect(container).not.toHaveTextContent("سم");

    fireEvent.error(portrait(container)!);
    expect(portrait(container)).toBeNull();
    expect(container).toHaveTextContent("سم");

    rerender(<PlayerHexAvatar seat={4} label="سم" avatarUrl="https://cdn.example.com/b.png" reflection={0.2} />);
    expect(portrait(container)).toHaveAttribute("href", "https://cdn.example.com/b.png");
  });

  it.each(["http://cdn.example.com/a.png", "//evil.example/a.png", "javascript:alert(1)", "avatar.png"])(
    "never loads %s",
    (avatarUrl) => {
      const { container } = render(<PlayerHexAvatar seat={1} label="AR" avatarUrl={avatarUrl} reflection={0.7} />);
      expect(portrait(container)).toBeNull();
      expect(container).toHaveTextContent("AR");
    },
  );

  it("draws the invite plus, or a faint plus without a label, and the role in place of the seat", () => {
    const { container, rerender } = render(<PlayerHexAvatar seat={3} label="–" reflection={0.5} isInvite />);
    expect(container.querySelector(".nivra-hex-invite-icon")).not.toBeNull();
    expect(container.querySelector(".nivra-seat-number")).toHaveTextContent("۳");

    rerender(<PlayerHexAvatar seat={3} label="" reflection={0.5} role="دکتر" />);
    expect(container.querySelector(".nivra-hex-empty-mark")).not.toBeNull();
    expect(container.querySelector(".nivra-avatar-role")).toHaveTextContent("دکتر");
    expect(container.querySelector(".nivra-seat-number")).toBeNull();
  });

  it("reflects light from the nearer edge and keeps its gradient ids apart from other avatars", () => {
    const { container } = render(
      <>
        <PlayerHexAvatar seat={1} reflection={0.1} />
        <PlayerHexAvatar seat={2} reflection={0.9} />
      </>,
    );
    const reflections = container.querySelectorAll("radialGradient");
    expect(reflections[0]).toHaveAttribute("cx", "0");
    expect(reflections[1]).toHaveAttribute("cx", "1");
    expect(reflections[0]!.id).not.toBe(reflections[1]!.id);
  });
});
