/*
 * Renders the setup, join-request and event panels against a mocked API and checks what the
 * moderator sees and what is sent. Each test queues the API's answers first, renders, then acts
 * through roles and visible text. Refusals are built as `ApiClientError` values, so the panels
 * meet the error type they get from the real client. Persian text is compared with its zero-width
 * non-joiners removed, which is why the expected strings lack them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import "../test-support/radix-dom-shims";
import { gameEvent } from "../test-support/god-game-fixture";
import { godGameFixture } from "../test-support/god-game";
import { withoutZwnj } from "../test-support/persian";
import { renderInApp } from "../test-support/render-in-app";
import type { GodGame } from "../table/records/game-records";
import type { JoinRequest } from "./records/console-records";
import { ConsoleEventsPanel } from "./panels/console-events-panel";
import { JoinRequestsDialog } from "./panels/join-requests-dialog";
import { SetupRolesPanel } from "./panels/setup-roles-panel";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ assignNivraRoles: vi.fn(), nivraJoinRequests: vi.fn(), decideNivraJoinRequest: vi.fn(), nivraEventHistory: vi.fn() }));
vi.mock("../api/api", () => ({ api }));

const failure = (statusCode: number, message: string) => new ApiClientError({ statusCode, code: "X", message, path: "/x", timestamp: "" });
const text = (element: Element) => withoutZwnj(element.textContent ?? "");

// Resetting also discards unused `...Once` answers, which would otherwise be served to the next
// test.
beforeEach(() => {
  for (const call of Object.values(api)) call.mockReset();
});

describe("SetupRolesPanel", () => {
  const later = new Date(Date.now() + 3_600_000).toISOString();
  // The defaults describe a table that may deal: nine players, the minimum reached and no roles
  // assigned. Each disabled case below changes one thing from there.
  const game = (fields: Partial<GodGame> = {}) =>
    godGameFixture({ participantCount: 9, setup: { editable: true, rolesAssigned: false, minimumPlayersReached: true }, ...fields });
  // The pattern has to match both labels, before and after dealing, because the disabled cases
  // look up the button under either.
  const assignButton = () => screen.getByRole("button", { name: /توزیع|توزیع شده/ });

  it.each([
    ["a table below the minimum", game({ setup: { editable: true, rolesAssigned: false, minimumPlayersReached: false } }), "توزیع نقشها"],
    ["a reservation not yet ready", game({ reservation: { scheduledAt: later, bookingEndsAt: later, seatCapacity: 12 } }), "توزیع نقشها"],
    ["roles already dealt", game({ setup: { editable: true, rolesAssigned: true, minimumPlayersReached: true } }), "نقشها توزیع شدهاند"],
  ])("keeps the button disabled for %s", (_case, current, label) => {
    renderInApp(<SetupRolesPanel game={current} onChanged={vi.fn()} />);
    expect(assignButton()).toBeDisabled();
    expect(text(assignButton())).toBe(label);
  });

  it("deals the roles from the version on screen, applies the answer, and reports a refusal with its sentence", async () => {
    const current = game({ stateVersion: 4 });
    const dealt = { ...current, stateVersion: 5, setup: { ...current.setup, rolesAssigned: true } };
    // The answers are used in order: the first click succeeds and the second is refused.
    api.assignNivraRoles.mockResolvedValueOnce(dealt).mockRejectedValueOnce(failure(400, "boom"));
    const onChanged = vi.fn(async () => undefined);
    renderInApp(<SetupRolesPanel game={current} onChanged={onChanged} />);
    // Nine players of twelve seats, with a minimum of eight, all in Persian digits.
    expect(text(screen.getByText(/حداقل/))).toBe("۹ / ۱۲ · حداقل ۸ بازیکن لازم است.");
    await userEvent.click(assignButton());
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(dealt));
    // The version sent is 4, the one of the game on screen, so the server can tell when the
    // moderator acted on an outdated table.
    expect(api.assignNivraRoles).toHaveBeenCalledWith("g1", { mode: "RANDOM", expectedStateVersion: 4 });
    // `onChanged` is a mock that does not pass the dealt game back in, so the panel still shows
    // undealt roles and its button can be clicked again.
    await userEvent.click(assignButton());
    // The alert is expected to carry the fallback sentence, not the "boom" from the error.
    expect(text(await screen.findByRole("alert"))).toContain("درخواست انجام نشد؛ دوباره تلاش کنید.");
  });
});

describe("JoinRequestsDialog", () => {
  // Two rows are pending, so one can be decided while the other shows that it is unaffected. The
  // declined and approved rows cover the states without buttons.
  const requests: JoinRequest[] = [
    { id: "r1", status: "PENDING", profile: { displayName: "نگار سلیمانی", nickname: "negar_s" } },
    { id: "r2", status: "PENDING", profile: { displayName: "کاوه مرادی", nickname: "kaveh92" } },
    { id: "r3", status: "DECLINED", profile: { displayName: "سینا فاضلی", nickname: "sina" } },
    { id: "r4", status: "APPROVED", profile: { displayName: "مهسا نوری", nickname: "mahsa" } },
  ];
  const renderDialog = () => renderInApp(<JoinRequestsDialog open onOpenChange={vi.fn()} gameId="g1" />);
  // Finds the whole list item from the name, so that button queries stay inside one person's row.
  const row = (name: string) => screen.getByText(name).closest("li")!;

  it("gives only pending rows their buttons, and disables only the row being decided", async () => {
    api.nivraJoinRequests.mockResolvedValue(requests);
    let decide!: () => void;
    // The promise stays open until `decide` is called, which holds the request in flight long
    // enough to inspect the disabled buttons.
    api.decideNivraJoinRequest.mockReturnValue(new Promise<void>((resolve) => (decide = resolve)));
    renderDialog();
    await screen.findByText("نگار سلیمانی");
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(within(row("سینا فاضلی")).queryAllByRole("button")).toEqual([]);
    expect(text(row("سینا فاضلی"))).toContain("ردشده");
    expect(text(row("مهسا نوری"))).toContain("تأییدشده");
    expect(within(row("کاوه مرادی")).getByText("@kaveh92")).toHaveAttribute("dir", "ltr");

    await userEvent.click(within(row("نگار سلیمانی")).getByRole("button", { name: "تأیید" }));
    expect(api.decideNivraJoinRequest).toHaveBeenCalledWith("g1", "r1", true);
    // The click was on approve, yet reject in the same row is locked too, so one request cannot be
    // given two decisions at once.
    expect(within(row("نگار سلیمانی")).getByRole("button", { name: "رد" })).toBeDisabled();
    expect(within(row("کاوه مرادی")).getByRole("button", { name: "رد" })).toBeEnabled();
    decide();
    expect(await screen.findByText("درخواست تأیید شد.")).toBeInTheDocument();
  });

  it("reports a decision as made even when the list cannot be read again after it", async () => {
    // The first read fills the list and every later one fails. The decision itself succeeds, so a
    // failed refresh must not be reported as a failed decision.
    api.nivraJoinRequests.mockResolvedValueOnce(requests).mockRejectedValue(failure(503, "unavailable"));
    api.decideNivraJoinRequest.mockResolvedValue({});
    renderDialog();
    await userEvent.click(within(await screen.findByText("کاوه مرادی").then((name) => name.closest("li")!)).getByRole("button", { name: "رد" }));
    expect(await screen.findByText("درخواست رد شد.")).toBeInTheDocument();
    // Checked after the success sentence has appeared; earlier, the absence of an error would
    // prove nothing.
    expect(screen.queryByText(/بررسی درخواست انجام نشد/)).toBeNull();
  });

  it("shows a failed decision with its fallback sentence", async () => {
    api.nivraJoinRequests.mockResolvedValue(requests);
    api.decideNivraJoinRequest.mockRejectedValue(failure(400, "boom"));
    renderDialog();
    await userEvent.click(within(await screen.findByText("نگار سلیمانی").then((name) => name.closest("li")!)).getByRole("button", { name: "رد" }));
    expect(await screen.findByText("بررسی درخواست انجام نشد.")).toBeInTheDocument();
  });

  it("shows a failed read as an error with retry rather than an empty list", async () => {
    // The first read fails and the retry returns an empty list, so both states are seen in one
    // run.
    api.nivraJoinRequests.mockRejectedValueOnce(failure(503, "unavailable")).mockResolvedValueOnce([]);
    renderDialog();
    const alert = await screen.findByRole("alert");
    // The empty-list sentence would tell the moderator that nobody has asked to join, which a
    // failed read cannot know.
    expect(screen.queryByText(/درخواستی ثبت نشده/)).toBeNull();
    await userEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(text(await screen.findByText(/درخواستی ثبت نشده/))).toBe("درخواستی ثبت نشده است.");
  });
});

describe("ConsoleEventsPanel", () => {
  it("lists every event with its sequence and time, and opens the whole history", async () => {
    // Opening the full history reads a page from the API, so an empty page with complete facets
    // has to be ready before the click.
    api.nivraEventHistory.mockResolvedValue({ groups: [], nextCursor: null, facets: { eventTypes: [], participants: [], roles: [], factions: [], phases: [], maximumDayNumber: 0, maximumNightNumber: 0 } });
    const events = [gameEvent("ANNOUNCEMENT_CREATED", { id: "e2", sequence: 12, occurredAt: "2026-12-30T16:05:00Z" }), gameEvent("GAME_CREATED", { id: "e1", sequence: 1 })];
    renderInApp(<ConsoleEventsPanel game={godGameFixture({ recentEvents: events })} locale="fa" />);
    // Rows are counted before the history dialog opens, so its content cannot add to the two.
    const rows = screen.getAllByRole("listitem");
    expect(rows).toHaveLength(2);
    expect(text(rows[0]!)).toContain("#۱۲ · ");
    await userEvent.click(screen.getByRole("button", { name: "تاریخچه کامل" }));
    expect(await screen.findByRole("dialog")).toBeVisible();
  });
});
