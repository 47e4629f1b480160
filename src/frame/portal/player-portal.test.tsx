/*
 * Tests which frame PlayerPortal puts around a page: the canvas for a game room off a phone, the
 * normal portal on a phone, and the sidebar on a wide layout. `renderPortal` seeds the room's
 * record, collects orientation requests and returns a `show` function for rendering again with
 * other props. The last test builds its own tree to check that page state survives a layout
 * change.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameKeys } from "../../table/data/game-record-queries";
import type { PlayerGame } from "../../table/records/game-records";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import { setViewport, stubMediaQueries } from "../../test-support/viewport-stub";
import { OrientationRequestContext, type OrientationRequest } from "../shell/display-orientation";
import { PlayerPortal, type PlayerPortalProps } from "./player-portal";

// The header and the sidebar read the account; probes keep these tests on the frame the shell chooses.
vi.mock("./portal-header", () => ({ PortalHeader: () => <header aria-label="header probe" /> }));
// Vitest hoists `vi.mock` above the imports, so the portal imported earlier already receives these
// probes.
vi.mock("./portal-sidebar", () => ({ PortalSidebar: () => <aside aria-label="sidebar probe" /> }));

// Stubbed globals and the window size outlast a test; without this a phone-sized case would change
// the layout of the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  setViewport({ width: 1024, height: 768 });
});

/**
 * These only satisfy the required props; no test here asserts on them.
 */
const callbacks = {
  onDashboardTab: vi.fn(),
  onView: vi.fn(),
  onRanking: vi.fn(),
  onWallet: vi.fn(),
  onHubs: vi.fn(),
  onCollections: vi.fn(),
  onDashboard: vi.fn(),
  onInvitationAccepted: vi.fn(),
  onBack: vi.fn(),
};

function renderPortal(props: Partial<PlayerPortalProps>, room?: Partial<PlayerGame>) {
  const { queryClient, wrapper: Providers } = chromeProviders();
  // Must happen before rendering: the portal reads this record with its query disabled, so an
  // empty cache would leave the canvas without a game and a join code. Fields in `room` override
  // the defaults.
  if (room) queryClient.setQueryData(gameKeys.player("g1"), { id: "g1", joinCode: "483920", status: "ACTIVE", participants: [], ...room });
  const requests: OrientationRequest[] = [];
  // Stands in for the shell's orientation handling and records each request in order.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <OrientationRequestContext.Provider value={(request) => requests.push(request)}>{children}</OrientationRequestContext.Provider>
    </Providers>
  );
  const portal = (shown: Partial<PlayerPortalProps>) => (
    <PlayerPortal view="games" wideShell={false} {...callbacks} {...shown}>
      <h1>صفحه</h1>
    </PlayerPortal>
  );
  const view = render(portal(props), { wrapper });
  // `show` replaces the earlier props instead of merging them, so `show({})` also drops `gameRoom`
  // and thereby leaves the room.
  return { ...view, requests, show: (shown: Partial<PlayerPortalProps>) => view.rerender(portal(shown)) };
}

const room = { gameRoom: true, roomGameId: "g1" } as const;

describe("the portal shell", () => {
  it.each([
    ["a running game", "ACTIVE", true],
    ["an ended game", "COMPLETED", false],
  ] as const)("frames the room of %s in the canvas off a phone, without the header", async (_case, status, code) => {
    stubMediaQueries({});
    setViewport({ width: 1440, height: 900 });
    renderPortal(room, { status });
    // The canvas is a lazily loaded module, hence the awaited query. Once it has appeared, the
    // checks below can be synchronous.
    expect(await screen.findByRole("group", { name: (name) => withoutZwnj(name) === withoutZwnj("ابزارهای اتاق") })).toBeInTheDocument();
    expect(screen.queryByRole("banner", { name: "header probe" })).not.toBeInTheDocument();
    // The entry code belongs to a running game: the button is expected for ACTIVE and must be
    // absent for COMPLETED.
    expect(screen.queryByRole("button", { name: "کد QR ورود به بازی" }) !== null).toBe(code);
    expect(screen.getByText("صفحه")).toBeInTheDocument();
  });

  it("keeps the room in the portal on a phone and asks for upright until the room is left", () => {
    stubMediaQueries({ "(pointer: coarse)": true });
    setViewport({ width: 390, height: 844 });
    const { requests, show } = renderPortal(room, { status: "ACTIVE" });
    expect(screen.getByRole("banner", { name: "header probe" })).toBeInTheDocument();
    // Comparing the whole array also rules out an earlier or repeated request.
    expect(requests).toEqual(["upright"]);
    show({});
    // Only the last request counts here, since it is the one left standing after the room.
    expect(requests.at(-1)).toBe("none");
  });

  it.each([
    ["the dashboard overview", { view: "dashboard", dashboardTab: "overview" }, true],
    ["another page", { view: "ranking" }, false],
  ] as const)("shows the sidebar on a wide layout, and the moving light only on %s", (_case, props, ambient) => {
    stubMediaQueries({});
    const { container } = renderPortal({ wideShell: true, ...props });
    expect(screen.getByRole("complementary", { name: "sidebar probe" })).toBeInTheDocument();
    expect(container.querySelector("[data-nivra-ambient-layer]") !== null).toBe(ambient);
    // Both cases need the background element; only the moving layer inside the overview differs.
    expect(container.querySelector(".nivra-ambient")).toBeInTheDocument();
  });

  it("keeps what the page holds when the window crosses between the wide and the compact layout", async () => {
    stubMediaQueries({});
    const { wrapper } = chromeProviders();
    function Typed() {
      // An uncontrolled input keeps its text in the DOM node alone, so a remount would lose it.
      // `Typed` is defined outside `portal` because a new component type on each call would itself
      // force a remount.
      return <input aria-label="نوشته" defaultValue="" />;
    }
    const portal = (wideShell: boolean) => (
      <PlayerPortal view="dashboard" dashboardTab="profile" wideShell={wideShell} {...callbacks}>
        <Typed />
      </PlayerPortal>
    );
    const view = render(portal(true), { wrapper });
    const field = screen.getByLabelText("نوشته") as HTMLInputElement;
    field.value = "نیمه‌کاره";
    view.rerender(portal(false));
    // Identity, not just equal text: the very same node must survive the switch.
    expect(screen.getByLabelText("نوشته")).toBe(field);
    view.rerender(portal(true));
    expect((screen.getByLabelText("نوشته") as HTMLInputElement).value).toBe("نیمه‌کاره");
  });
});
