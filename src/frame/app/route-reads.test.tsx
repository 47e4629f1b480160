/*
 * Renders the whole app at a given address with the page modules held back, then checks which of
 * the spied reads have already been asked for. Console, room and dashboard imports stay pending,
 * so no component inside them can issue a read. The outcome therefore rests on the reads the frame
 * prefetches for the route.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { IntlProvider } from "use-intl";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { persianMessages } from "../../messages/persian-messages";
import { createFakeAppWindow } from "../../test-support/fake-app-window";
import { ownProfile } from "../../test-support/own-profile";
import { ToastProvider } from "../shell/toast-provider";
import { LocationProvider } from "../places/location-provider";
import { App } from "./app";

// The pages' code never arrives: whatever is read was asked for by the frame itself.
const never = vi.hoisted(() => () => new Promise<never>(() => undefined));
vi.mock("../../console/god-console", never);
vi.mock("../../player/room/player-game-room", never);
vi.mock("../../workspace/dashboard/dashboard", never);
vi.mock("../portal/player-portal", () => ({ PlayerPortal: () => null }));

afterEach(() => vi.restoreAllMocks());

function renderApp(url: string) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient.setQueryData(["nivra", "profile"], ownProfile());
  render(
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <LocationProvider>
            <App win={createFakeAppWindow(url).win} />
          </LocationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>,
  );
}

describe("the first page's reads", () => {
  it.each([
    ["/#manage/g1", ["nivraGame", "nivraGames"]],
    ["/#player/g1", ["nivraPlayerGame"]],
    ["/#dashboard/overview", ["nivraRanking"]],
    ["/#ranking", []],
  ] as const)("%s asks for %j before the page's code has arrived", (url, expected) => {
    // The companion read is spied on though no row expects it: the exact comparison below fails if
    // the player route asks for it in this test's viewport. The replies never settle, so no read
    // can follow from another's data.
    const reads = (["nivraGame", "nivraGames", "nivraPlayerGame", "nivraPlayerCompanion", "nivraRanking"] as const).map(
      (name) => [name, vi.spyOn(api, name).mockImplementation(never)] as const,
    );
    renderApp(url);
    // Names come out in the order of the tuple above, not of the calls, so each expected list must
    // keep that order.
    const asked = reads.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(asked).toEqual(expected);
  });
});
