import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { homePageReadyKey } from "../../domain/text";
import { ownProfile } from "../../test-support/own-profile";
import { renderInApp, testQueryClient } from "../../test-support/render-in-app";
import { HomeViewport } from "./home-viewport";

// The viewport mounts the stories strip as well, so its requests get empty or minimal answers and
// do not reach the network.
beforeEach(() => {
  vi.spyOn(api, "nivraStories").mockResolvedValue({ items: [] });
  vi.spyOn(api, "nivraStoryDestinations").mockResolvedValue([]);
  vi.spyOn(api, "endUserUploadPolicy").mockResolvedValue({ policy: { formats: ["image/png"], maxBytes: 1000 } });
});

afterEach(() => vi.restoreAllMocks());

const player = ownProfile({ id: "p-7", avatarUrl: "/api/v1/apps/nivra/avatars/a-1" });
const stage = () => document.querySelector(".nivra-home-stage")!;

/**
 * The remembered expiry must be in the cache before rendering, because the component consults it
 * only for its initial state. It is set 60 seconds ahead, so it is still valid.
 */
function renderViewport({ enabled = true, pending = false, remembered = false } = {}) {
  const queryClient = testQueryClient();
  if (remembered) queryClient.setQueryData(homePageReadyKey(player), Date.now() + 60_000);
  const page = vi.fn((ready: boolean, markPortraitReady: () => void) => (
    <button type="button" onClick={markPortraitReady}>
      {ready ? "آماده" : "در انتظار"}
    </button>
  ));
  const view = renderInApp(
    <HomeViewport enabled={enabled} pending={pending} player={player} onStoryAuthor={() => undefined}>
      {page}
    </HomeViewport>,
    queryClient,
  );
  return { ...view, page, queryClient };
}

describe("HomeViewport", () => {
  it("shows the scene at once when it was shown ready in the last five minutes", () => {
    renderViewport({ remembered: true });
    expect(stage()).toHaveAttribute("data-home-ready");
    expect(screen.queryByRole("status", { name: "در حال دریافت…" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "آماده" })).toBeInTheDocument();
  });

  it("waits for the photo, then reveals the scene and remembers it for five minutes", async () => {
    const { queryClient } = renderViewport();
    expect(stage()).not.toHaveAttribute("data-home-ready");
    expect(screen.getByRole("status", { name: "در حال دریافت…" })).toHaveClass("nivra-home-skeleton");
    // The scene is inert until ready, so the query is told to include elements hidden from
    // accessibility.
    act(() => screen.getByRole("button", { name: "در انتظار", hidden: true }).click());
    await waitFor(() => expect(stage()).toHaveAttribute("data-home-ready"));
    // Five minutes are 300,000 ms; the bound of 299,000 leaves one second for the time between
    // remembering and checking.
    expect(queryClient.getQueryData<number>(homePageReadyKey(player))).toBeGreaterThan(Date.now() + 299_000);
  });

  it("stays waiting while the page's data is on its way", async () => {
    renderViewport({ pending: true });
    act(() => screen.getByRole("button", { name: "در انتظار", hidden: true }).click());
    // Absence of a change cannot be awaited, so the test gives the animation frame and picture
    // promises 50 ms in which a wrong reveal would appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stage()).not.toHaveAttribute("data-home-ready");
  });

  it("off the home draws only the page: no stories, no stage", () => {
    const { page } = renderViewport({ enabled: false });
    // With nothing to wait for off the home, the page is told it is ready from the start.
    expect(page).toHaveBeenLastCalledWith(true, expect.any(Function));
    expect(document.querySelector(".nivra-home-stage")).toBeNull();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
  });
});
