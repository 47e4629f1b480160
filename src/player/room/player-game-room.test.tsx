import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import type { PlayerGame } from "../../table/records/game-records";
import { ownProfile } from "../../test-support/own-profile";
import { renderInApp } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import { markNivraStale } from "../../frame/app/nivra-queries";
import { PlayerGameRoom } from "./player-game-room";

const api = vi.hoisted(() => ({ nivraProfile: vi.fn(), nivraPlayerGame: vi.fn(), nivraPlayerCompanion: vi.fn(), updateNivraProfile: vi.fn(), nivraGames: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));
const device = vi.hoisted(() => ({ phone: false as boolean | null }));
vi.mock("../../frame/shell/compact-layout", async (original) => ({
  ...(await original<typeof import("../../frame/shell/compact-layout")>()),
  useCompactTouchViewport: () => device.phone,
}));

const refused = (statusCode: number, message: string) => new ApiClientError({ statusCode, code: "X", message, path: "/x", timestamp: "" });
const onBack = vi.fn();
const onManage = vi.fn();

function renderRoom() {
  return renderInApp(<PlayerGameRoom gameId="game-1" onGuide={vi.fn()} onGame={vi.fn()} onBack={onBack} onManage={onManage} />);
}

beforeEach(() => {
  device.phone = false;
  onBack.mockReset();
  onManage.mockReset();
  api.nivraGames.mockReset().mockResolvedValue([]);
  api.nivraProfile.mockReset().mockResolvedValue(ownProfile());
  api.nivraPlayerGame.mockReset().mockResolvedValue(playerGame());
  api.nivraPlayerCompanion.mockReset().mockResolvedValue({ venue: null, scenario: null });
});

describe("PlayerGameRoom", () => {
  it("asks an incomplete profile for its name first, and reads the game only once it is saved", async () => {
    api.nivraProfile.mockResolvedValue(ownProfile({ profileCompleted: false, nickname: "player123456", displayName: "" }));
    api.updateNivraProfile.mockResolvedValue(ownProfile({ profileCompleted: true, nickname: "niloofar.k", displayName: "نیلوفر" }));
    renderRoom();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("نام شما"), "نیلوفر");
    await user.clear(screen.getByLabelText("نام کاربری یکتا"));
    await user.type(screen.getByLabelText("نام کاربری یکتا"), "niloofar.k");
    expect(api.nivraPlayerGame).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "ذخیره و ورود به بازی" }));
    await waitFor(() => expect(api.nivraPlayerGame).toHaveBeenCalledWith("game-1"));
    expect(api.updateNivraProfile).toHaveBeenCalledWith(expect.objectContaining({ nickname: "niloofar.k", displayName: "نیلوفر" }));
    expect(onBack).not.toHaveBeenCalled();
  });

  it("leaves the room when the required profile dialog is closed unsaved", async () => {
    api.nivraProfile.mockResolvedValue(ownProfile({ profileCompleted: false }));
    renderRoom();
    fireEvent.click(await screen.findByRole("button", { name: "انصراف" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(api.nivraPlayerGame).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | null, Partial<PlayerGame>, string]>([
    ["a running game on a phone shows the companion", true, { status: "ACTIVE" }, "بازی من"],
    ["a scheduled game in preparation shows the companion on a wide screen", false, { status: "SETUP", reservation: { scheduledAt: "2030-01-01T18:00:00Z", bookingEndsAt: "2030-01-01T21:00:00Z", seatCapacity: 10 } }, "بازی من"],
  ])("%s", async (_name, phone, fields, heading) => {
    device.phone = phone;
    api.nivraPlayerGame.mockResolvedValue(playerGame(fields));
    renderRoom();
    expect(await screen.findByText(heading)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "رویدادهای بازی" })).toBeNull();
  });

  it("reads only its game again on a change notice, not the profile and the hosted list it merely decides by", async () => {
    const { queryClient } = renderRoom();
    await waitFor(() => expect(api.nivraPlayerGame).toHaveBeenCalledTimes(1));
    const before = [api.nivraProfile, api.nivraGames].map((read) => read.mock.calls.length);
    await act(() => markNivraStale(queryClient));
    expect(api.nivraPlayerGame).toHaveBeenCalledTimes(2);
    expect([api.nivraProfile, api.nivraGames].map((read) => read.mock.calls.length)).toEqual(before);
  });

  it("sends the host of the game to its console instead of a room without a seat", async () => {
    api.nivraGames.mockResolvedValue([{ id: "game-1" }]);
    api.nivraPlayerGame.mockResolvedValue(playerGame({ joined: false, ownParticipantId: null }));
    renderRoom();
    await waitFor(() => expect(onManage).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("عضویت در بازی پایان یافته است")).toBeNull();
  });

  it("shows the table on a wide screen, and only a status line until the device is measured", async () => {
    device.phone = null;
    const { rerender } = renderRoom();
    expect(await screen.findByText("در حال دریافت بازی…")).toBeInTheDocument();
    device.phone = false;
    rerender(<PlayerGameRoom gameId="game-1" onGuide={vi.fn()} onGame={vi.fn()} onBack={onBack} onManage={onManage} />);
    expect(await screen.findByRole("button", { name: "رویدادهای بازی" })).toBeInTheDocument();
    expect(document.querySelector(".nivra-player-room.nivra-player-table-room")).not.toBeNull();
  });

  // The retry must repeat the read that failed: a failed profile read never asked for the game at all.
  it.each([
    ["the profile", () => api.nivraProfile.mockRejectedValueOnce(refused(403, "Forbidden")), () => api.nivraProfile, () => api.nivraPlayerGame, 0],
    ["the game", () => api.nivraPlayerGame.mockRejectedValueOnce(refused(404, "بازی پیدا نشد.")), () => api.nivraPlayerGame, () => api.nivraProfile, 1],
  ])("a failed read of %s shows the box whose retry reads it again", async (_name, fail, retried, other, otherReads) => {
    fail();
    renderRoom();
    expect(await screen.findByRole("alert")).not.toHaveTextContent("اتاق بازی در دسترس نیست.");
    expect(other()).toHaveBeenCalledTimes(otherReads);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(retried()).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole("button", { name: "رویدادهای بازی" })).toBeInTheDocument();
    if (otherReads > 0) expect(other()).toHaveBeenCalledTimes(otherReads);
  });

  it("falls back to its own sentence and leaves for the games page", async () => {
    api.nivraPlayerGame.mockRejectedValue(new Error("broken"));
    renderRoom();
    expect(await screen.findByRole("alert")).toHaveTextContent("اتاق بازی در دسترس نیست.");
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به بازی‌ها" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
