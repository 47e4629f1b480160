/*
 * Runs the rank button on fake timers and checks when it asks for the rank and which answers it
 * shows. The clock, the page's visibility and the portal's inert attribute are all set by hand,
 * and the request is a spy that answers 1234 unless a test replaces its next call. Times are
 * checked just before and just after a ten-second mark.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { DossierRank } from "./dossier-rank";

let rankRequest: ReturnType<typeof vi.spyOn>;
/**
 * Read by the mocked getter at each access, so a test can hide the page midway by assigning it.
 */
let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  // Has to come before the render, or the component would start its waits on the real clock.
  vi.useFakeTimers();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  rankRequest = vi.spyOn(api, "nivraGlobalRank").mockResolvedValue({ rank: 1234 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const figure = () => document.querySelector(".nivra-dossier-rank-number")!;
/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
const advance = (milliseconds: number) => act(() => vi.advanceTimersByTimeAsync(milliseconds));

/**
 * The portal is in the document before the render because the component looks it up once, when its
 * effect runs.
 */
function renderRank(enabled = true, initialRank: number | null = 87) {
  const portal = document.createElement("main");
  portal.className = "nivra-player-portal";
  document.body.append(portal);
  const view = render(<DossierRank initialRank={initialRank} enabled={enabled} onOpen={() => undefined} />, { container: portal });
  return { portal, ...view };
}

describe("DossierRank", () => {
  it("shows the first rank, asks again ten seconds later and ten seconds after each answer, in Persian digits without a separator", async () => {
    renderRank();
    expect(screen.getByRole("button", { name: "رتبه ایران ۸۷" })).toBeInTheDocument();
    await advance(9_990);
    expect(rankRequest).not.toHaveBeenCalled();
    // 9,990 + 20 = 10,010 ms, just past the first mark. The second wait starts with the answer at
    // about 10,000 ms, so the next 10,010 ms pass its end as well.
    await advance(20);
    expect(rankRequest).toHaveBeenCalledTimes(1);
    expect(figure()).toHaveTextContent("۱۲۳۴");
    expect(figure()).toHaveAttribute("data-refreshed", "true");
    expect(figure()).toHaveStyle({ "--nivra-number-digits": "4" });
    await advance(10_010);
    expect(rankRequest).toHaveBeenCalledTimes(2);
  });

  it("ignores a failed request and asks again ten seconds later", async () => {
    // Rejects the first call alone; the second falls back to 1234.
    rankRequest.mockRejectedValueOnce(new Error("Network error"));
    renderRank();
    await advance(10_010);
    expect(figure()).toHaveTextContent("۸۷");
    expect(figure()).not.toHaveAttribute("data-refreshed");
    await advance(10_000);
    expect(figure()).toHaveTextContent("۱۲۳۴");
  });

  it("waits while a story makes the portal inert, and starts a fresh wait once it is not", async () => {
    const { portal } = renderRank();
    await advance(5_000);
    portal.setAttribute("inert", "");
    await advance(30_000);
    expect(rankRequest).not.toHaveBeenCalled();
    expect(document.querySelector(".nivra-dossier-rank-fill")).toBeNull();
    // The 5 seconds waited before the story do not count: the next request is due a full ten
    // seconds after the attribute goes.
    portal.removeAttribute("inert");
    await advance(9_990);
    expect(rankRequest).not.toHaveBeenCalled();
    await advance(20);
    expect(rankRequest).toHaveBeenCalledTimes(1);
  });

  it("drops an answer that comes after a newer scheduling, and asks nothing while the page is hidden", async () => {
    let answer: (value: { rank: number }) => void = () => undefined;
    // Keeps the first request open until the test calls answer.
    rankRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderRank();
    await advance(10_010);
    visibility = "hidden";
    // The event starts a newer generation while the request is still open, so the 5 that arrives
    // next is neither shown nor followed by another wait.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await act(async () => answer({ rank: 5 }));
    expect(figure()).toHaveTextContent("۸۷");
    await advance(60_000);
    expect(rankRequest).toHaveBeenCalledTimes(1);
  });

  it("never asks while disabled, and shows a dash without a rank", async () => {
    renderRank(false, null);
    await advance(60_000);
    expect(rankRequest).not.toHaveBeenCalled();
    expect(figure()).toHaveTextContent("—");
  });
});
