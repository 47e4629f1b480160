/*
 * Renders the player's card with mocked callbacks and checks what it shows for a full ranking
 * answer, for none, and for an incomplete profile. The helper supplies a complete player and
 * returns the props, so each test overrides what it varies and asserts on the same mocks the card
 * received.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import type { LeaderboardPage } from "../records/social-records";
import { PlayerDossier, type PlayerDossierProps } from "./player-dossier";

afterEach(() => vi.restoreAllMocks());

/**
 * Only `self` varies, since that is the part of the answer the card reads.
 */
const stats = (self: LeaderboardPage["self"]): LeaderboardPage => ({ items: [], total: 10, nextOffset: null, self });
/**
 * Both names go through `withoutZwnj`, so a label matches regardless of the characters that helper
 * takes out.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);

/**
 * The profile's ELO of 1500 differs on purpose from the ranking's 1620, which makes it visible
 * which source was shown. Overrides are spread last, so passing `stats: undefined` really removes
 * the default answer.
 */
function renderDossier(overrides: Partial<PlayerDossierProps> = {}) {
  const props: PlayerDossierProps = {
    name: "سارا محمدی",
    username: "sara.m",
    avatar: null,
    elo: 1500,
    completed: true,
    stats: stats({ rank: 1234, elo: 1620, avatarUrl: "", displayName: "سارا", nickname: "sara.m" }),
    sceneReady: true,
    onPortraitReady: vi.fn(),
    onProfile: vi.fn(),
    onEditProfile: vi.fn(),
    onGames: vi.fn(),
    onRanking: vi.fn(),
    onHubs: vi.fn(),
    ...overrides,
  };
  render(<PlayerDossier {...props} />);
  return props;
}

describe("PlayerDossier", () => {
  it("shows the ranking's ELO and rank, and leads each control to its page", async () => {
    const props = renderDossier();
    const card = screen.getByRole("article", { name: "پرونده بازیکن" });
    // Text content joins the two spans directly, so no space stands between the name and the at
    // sign.
    expect(within(card).getByRole("heading", { level: 2 })).toHaveTextContent("سارا محمدی@sara.m");
    // 1620 is the ranking's value, written in Persian digits and without a thousands separator;
    // the profile's 1500 must lose to it.
    expect(card.querySelector(".nivra-dossier-elo")).toHaveTextContent("ELO۱۶۲۰");
    expect(card.querySelector(".nivra-dossier-rank-number")).toHaveTextContent("۱۲۳۴");
    expect(within(card).getByRole("img", { name: /^سطح/ })).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(within(card).getByRole("button", { name: "ویرایش پروفایل" }));
    await user.click(within(card).getByRole("button", { name: /سارا محمدی/ }));
    const actions = within(card).getByRole("navigation", { name: "دسترسی سریع" });
    await user.click(within(actions).getByRole("button", { name: "پیدا کردن بازی" }));
    await user.click(within(actions).getByRole("button", { name: named("رتبه‌بندی") }));
    await user.click(within(actions).getByRole("button", { name: named("اتاق‌های مافیا") }));
    await user.click(within(card).getByRole("button", { name: /رتبه ایران/ }));
    // Each of these has exactly one click above, so a control wired to a second callback would
    // show up in the counts.
    for (const callback of [props.onEditProfile, props.onProfile, props.onGames, props.onHubs]) expect(callback).toHaveBeenCalledTimes(1);
    // Two controls lead to the ranking: the quick action and the rank itself.
    expect(props.onRanking).toHaveBeenCalledTimes(2);
  });

  it("without the ranking answer shows the profile's ELO, a dash for the rank and the retry, and never asks for the rank", () => {
    // The rank lookup is enabled only when an answer exists, so the spy must stay untouched here.
    const rank = vi.spyOn(api, "nivraGlobalRank");
    const retryStats = vi.fn();
    renderDossier({ stats: undefined, retryStats });
    // With no ranking answer the ELO falls back to the profile's 1500.
    expect(document.querySelector(".nivra-dossier-elo")).toHaveTextContent("ELO۱۵۰۰");
    expect(document.querySelector(".nivra-dossier-rank-number")).toHaveTextContent("—");
    screen.getByRole("button", { name: "دریافت آمار ↻" }).click();
    expect(retryStats).toHaveBeenCalled();
    expect(rank).not.toHaveBeenCalled();
  });

  it("asks an incomplete profile to complete itself, names it a player, and shows dashes without an ELO", () => {
    // A single space is trimmed to nothing and triggers the fallback name, while `stats(null)` and
    // a null `elo` leave both ELO sources empty.
    const props = renderDossier({ name: " ", username: undefined, completed: false, elo: null, stats: stats(null) });
    // The anchored pattern also proves that no username follows the name.
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(/^بازیکن$/);
    screen.getByRole("button", { name: "تکمیل پروفایل" }).click();
    expect(props.onEditProfile).toHaveBeenCalled();
    expect(document.querySelector(".nivra-dossier-medal")).toHaveTextContent("—");
    expect(document.querySelector(".nivra-dossier-elo")).toHaveTextContent("ELO—");
  });
});
