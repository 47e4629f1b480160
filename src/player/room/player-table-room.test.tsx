/*
 * Renders PlayerTableRoom inside the app's test wrapper and checks what a player can read and
 * press there. Each test builds its game with playerGame, overriding just the fields it is about,
 * then looks at the page by role or by class name. Persian text is compared after withoutZwnj on
 * both sides wherever the expected sentence holds a zero-width non-joiner.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PlayerGame } from "../../table/records/game-records";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import { PlayerTableRoom } from "./player-table-room";

// The candidates read returns a promise that never settles, so the opened invitation dialog gets
// no answer and nothing changes after the check that it appeared.
vi.mock("../../api/api", () => ({ api: { nivraInviteCandidates: vi.fn(() => new Promise(() => undefined)) } }));

/**
 * Six events are two more than the ticker shows, so a missing cut would be noticed. The index also
 * sets the minute, from 16:00 to 16:05.
 */
const events = Array.from({ length: 6 }, (_, index) => ({
  id: `e${index + 1}`,
  message: `رویداد شمارهٔ ${index + 1}`,
  occurredAt: `2026-05-01T16:0${index}:00Z`,
}));
const text = (element: Element) => withoutZwnj(element.textContent ?? "");

describe("PlayerTableRoom", () => {
  it("shows the first four public events under the table and all of them in the history", () => {
    renderInApp(<PlayerTableRoom game={playerGame({ recentPublicEvents: events })} />);
    const ticker = document.querySelector(".nivra-public-ticker-list")!;
    // Comparing the whole list checks both the cut and the order: e1 to e4, as given.
    expect([...ticker.querySelectorAll("li")].map((item) => item.textContent)).toEqual(events.slice(0, 4).map((event) => event.message));

    fireEvent.click(screen.getByRole("button", { name: "رویدادهای بازی" }));
    const history = screen.getByRole("dialog", { name: "رویدادهای بازی" });
    const times = within(history).getAllByRole("listitem").map((item) => item.querySelector("time")!);
    expect(times).toHaveLength(6);
    expect(times[0]).toHaveAttribute("dateTime", events[0]!.occurredAt);
    // Just the shape is checked, two Persian digits on each side of a colon, so the result does
    // not hang on the time zone of the machine.
    expect(times[0]!.textContent).toMatch(/^[۰-۹]{2}:[۰-۹]{2}$/);
    fireEvent.click(within(history).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says so when nothing has happened yet", () => {
    renderInApp(<PlayerTableRoom game={playerGame({ recentPublicEvents: [] })} />);
    expect(text(document.querySelector(".nivra-public-ticker")!)).toContain(withoutZwnj("هنوز رویدادی ثبت نشده"));
  });

  it("names the viewer's role, the mafia teammates and the gun", () => {
    renderInApp(<PlayerTableRoom game={playerGame({ ownRole: { en: "Godfather" }, mafiaTeammates: [{ id: "p5", displayName: "رضا احمدی" }], ownGun: true })} />);
    const notes = text(document.querySelector(".nivra-player-stage-notes")!);
    expect(notes).toContain("نقش شما: Godfather");
    expect(notes).toContain(withoutZwnj("هم‌تیمی‌های مافیا: رضا احمدی"));
    expect(notes).toContain("شما تفنگ دارید؛ نوع آن تا شلیک مشخص نیست.");
  });

  // Each row's fields are spread after status SETUP, so the last row's READY replaces it. The
  // first row changes nothing and is the one case in which all conditions hold.
  it.each<[string, Partial<PlayerGame>, boolean]>([
    ["a joined player of a game in preparation that allows invitations", {}, true],
    ["invitations not allowed", { allowPlayerInvites: false }, false],
    ["not joined", { joined: false }, false],
    ["a game ready to start", { status: "READY" }, false],
  ])("offers the invitation seat to %s", async (_name, fields, offered) => {
    renderInApp(<PlayerTableRoom game={playerGame({ status: "SETUP", currentPhase: null, ...fields })} />);
    const invite = screen.queryByRole("button", { name: /^دعوت بازیکن به صندلی/ });
    // A missing button and a disabled one both count as not offered. The return keeps these rows
    // from reaching the click below.
    if (!offered) return expect(invite === null || (invite as HTMLButtonElement).disabled).toBe(true);
    expect(invite).toBeEnabled();
    fireEvent.click(invite!);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });
});
