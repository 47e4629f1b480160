/*
 * Renders the card, alone or inside its section, against mocked api answers. The tests follow a
 * request from click to waiting state, a refusal that cannot be repeated yet, and the links of a
 * published page.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import { PediaRequestCard } from "./pedia-request-card";
import { PediaSection } from "./pedia-section";

afterEach(() => vi.restoreAllMocks());

/**
 * Trimming matters for links whose text is followed by a space and a hidden icon.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible).trim() === withoutZwnj(name).trim() });

/**
 * Renders the compact form unless a test passes another element, such as the whole section.
 */
function renderCard(card = <PediaRequestCard inRequests />) {
  const { wrapper } = chromeProviders();
  render(card, { wrapper });
  return userEvent.setup();
}

describe("the pedia card", () => {
  it("shows the waiting request from the answer itself, without reading the standing again", async () => {
    const read = vi.spyOn(api, "nivraPediaAccess").mockResolvedValue({ eligible: true, request: null });
    // This answer is what the card must show next; the read mocked above would still report no
    // request.
    vi.spyOn(api, "requestNivraPedia").mockResolvedValue({ eligible: false, request: { status: "PENDING", decisionReason: "", pageAvailable: false, slug: "ali" } });
    const user = renderCard();
    await user.click(await screen.findByRole("button", named("درخواست صفحهٔ پدیا"), { timeout: 5_000 }));
    expect(await screen.findByText("درخواست پدیا ثبت شد.")).toBeInTheDocument();
    // Found without waiting, since the hook stores the answer in the cache before the card's own
    // callback raises the toast.
    expect(screen.getByText("در انتظار بررسی")).toBeInTheDocument();
    // The single call is the first load; a second would mean the standing had been read again.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("offers a refused request again only to an eligible user", async () => {
    vi.spyOn(api, "nivraPediaAccess").mockResolvedValue({
      eligible: false,
      reason: "ACTIVITY_REQUIRED",
      request: { status: "REJECTED", decisionReason: "عکس پروفایل مناسب نیست.", pageAvailable: false, slug: "ali" },
    });
    renderCard();
    expect(await screen.findByText("عکس پروفایل مناسب نیست.", {}, { timeout: 5_000 })).toBeInTheDocument();
    // The label follows from the rejection and the disabled state from eligible, so the button is
    // shown but cannot be used.
    expect(screen.getByRole("button", named("درخواست دوباره"))).toBeDisabled();
  });

  it("opens a published page in a new context without referrer, and the tab links to the pedia", async () => {
    vi.spyOn(api, "nivraPediaAccess").mockResolvedValue({ eligible: false, request: { status: "PUBLISHED", decisionReason: "", pageAvailable: true, slug: "علی رضایی" } });
    renderCard(<PediaSection />);
    const page = await screen.findByRole("link", named("مشاهدهٔ صفحه"), { timeout: 5_000 });
    // The slug holds a space and Persian letters, so the expected address is built with the same
    // encoding.
    expect(page).toHaveAttribute("href", `/pedia/players/${encodeURIComponent("علی رضایی")}`);
    expect(page).toHaveAttribute("target", "_blank");
    expect(page).toHaveAttribute("rel", "noopener noreferrer");
    expect(screen.getByRole("link", named("نیورا پدیا"))).toHaveAttribute("href", "/pedia");
  });
});
