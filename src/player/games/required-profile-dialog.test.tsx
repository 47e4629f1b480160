/*
 * Tests the dialog through its visible form, with the two API calls replaced by spies and a real
 * query client behind it. The cases follow the order of the dialog's own work: validation first,
 * then the save, then the optional join. Looking into the query client shows which profile the
 * rest of the app would see after each outcome. Labels and buttons are found by their Persian
 * text, so a change of wording in the dialog has to be made here too.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { ownProfileKey } from "../../auth/own-profile-queries";
import { gameKeys } from "../../table/data/game-record-queries";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import { RequiredProfileDialog } from "./required-profile-dialog";

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the error the API client raises for a refused request; the status code and message vary
 * while the code stays CONFLICT.
 */
const refusal = (statusCode: number, message: string) =>
  new ApiClientError({ statusCode, code: "CONFLICT", message, path: "/", timestamp: "2026-12-30T12:00:00Z" });

/**
 * Defaults to an incomplete profile and a dialog that joins after saving. Passing `undefined` as
 * the first argument keeps that profile while the second switches the join off.
 */
function renderDialog(profile = ownProfile({ profileCompleted: false, nickname: "player123456", displayName: "" }), joinGame = true) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The cache starts with the same profile as the prop, so a test can tell whether a save replaced
  // it.
  client.setQueryData(ownProfileKey(), profile);
  const onCompleted = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <RequiredProfileDialog open gameId="g-1" inviteCode="483920" joinGame={joinGame} profile={profile} onOpenChange={() => undefined} onCompleted={onCompleted} />
      </ToastProvider>
    </QueryClientProvider>,
  );
  return { client, onCompleted, user: userEvent.setup() };
}

const submit = () => screen.getByRole("button", { name: "ذخیره و ورود به بازی" });

/**
 * Typing appends to what a field already holds, so calling this on filled fields extends their
 * text.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, name: string, username: string) {
  await user.type(screen.getByLabelText("نام شما"), name);
  await user.type(screen.getByLabelText("نام کاربری یکتا"), username);
}

describe("RequiredProfileDialog", () => {
  it("starts empty for an incomplete profile and is valid only with a name and a well-formed username", async () => {
    const { user } = renderDialog();
    expect(screen.getByLabelText("نام شما")).toHaveValue("");
    expect(submit()).toBeDisabled();
    // One letter is below the two-character minimum for names, and "ab" is one short of the three
    // characters a username needs.
    await fill(user, "ن", "ab");
    expect(submit()).toBeDisabled();
    expect(screen.getByLabelText("نام شما")).toHaveAccessibleDescription(/نام باید دست.?کم ۲ نویسه باشد/);
    // The typed text joins what is there: the name becomes "نیلوفر" and the username "abc", which
    // has exactly the minimum of three characters.
    await user.type(screen.getByLabelText("نام شما"), "یلوفر");
    await user.type(screen.getByLabelText("نام کاربری یکتا"), "c");
    expect(submit()).toBeEnabled();
  });

  it("saves the profile with its avatar, then joins with the code, and hands both on", async () => {
    const saved = ownProfile({ nickname: "niloofar.k", displayName: "نیلوفر" });
    const update = vi.spyOn(api, "updateNivraProfile").mockResolvedValue(saved);
    const join = vi.spyOn(api, "joinNivraGame").mockResolvedValue({ id: "g-1" });
    // The avatar is set here because the save request has to carry it along; the form has no field
    // for it.
    const { user, onCompleted } = renderDialog(ownProfile({ profileCompleted: false, avatarOverride: "obj-1", displayName: "" }));
    // The outer spaces check the trimming: " niloofar.k " has to be sent as "niloofar.k".
    await fill(user, "  نيلوفر كريمي ", " niloofar.k ");
    await user.click(submit());
    await waitFor(() => expect(onCompleted).toHaveBeenCalledWith(saved, { id: "g-1" }));
    // Arabic yeh and kaf are stored as the Persian letters; the username is left as typed.
    expect(update).toHaveBeenCalledWith({ nickname: "niloofar.k", displayName: "نیلوفر کریمی", avatarObjectId: "obj-1" });
    // The join receives the invite code as well as the game id, both taken from the dialog's
    // props.
    expect(join).toHaveBeenCalledWith("g-1", "483920");
  });

  it("asked by the room of a joined game, saves without joining, caches the answer and marks that game's record stale", async () => {
    const saved = ownProfile({ nickname: "niloofar.k", displayName: "نیلوفر" });
    vi.spyOn(api, "updateNivraProfile").mockResolvedValue(saved);
    const join = vi.spyOn(api, "joinNivraGame");
    const { user, client, onCompleted } = renderDialog(undefined, false);
    // The game's record must be in the cache before the save, since invalidation marks existing
    // queries and `getQueryState` would otherwise find nothing.
    client.setQueryData(gameKeys.player("g-1"), { id: "g-1" });
    await fill(user, "نیلوفر", "niloofar.k");
    await user.click(submit());
    // A null game tells the caller that the profile was saved and no join was made.
    await waitFor(() => expect(onCompleted).toHaveBeenCalledWith(saved, null));
    expect(client.getQueryData(ownProfileKey())).toEqual(saved);
    expect(client.getQueryState(gameKeys.player("g-1"))?.isInvalidated).toBe(true);
    expect(join).not.toHaveBeenCalled();
  });

  // The columns are the test name, whether the save itself fails, the expected toast, and whether
  // the saved profile must be in the cache afterwards.
  it.each([
    ["a refused save names the save", true, "ذخیره مشخصات انجام نشد.", false],
    ["a join refused after the save names the join and keeps the saved profile", false, "ورود به بازی انجام نشد.", true],
  ])("%s", async (_, saveFails, sentence, savedCached) => {
    const saved = ownProfile({ nickname: "niloofar.k", displayName: "نیلوفر" });
    if (saveFails) vi.spyOn(api, "updateNivraProfile").mockRejectedValue(refusal(400, "Something odd"));
    else vi.spyOn(api, "updateNivraProfile").mockResolvedValue(saved);
    // Refused in both rows, but when the save fails the dialog never gets as far as the join, so
    // the toast names the save.
    vi.spyOn(api, "joinNivraGame").mockRejectedValue(refusal(409, "Something odd"));
    const { user, client, onCompleted } = renderDialog();
    await fill(user, "نیلوفر", "niloofar.k");
    await user.click(submit());
    // The open dialog hides the rest of the page from the accessibility tree.
    const toast = await screen.findByRole("alert", { hidden: true });
    // Zero-width non-joiners are removed from both sides, so the comparison does not depend on
    // them. The match is on the whole text, so the server's "Something odd" must not appear in the
    // toast.
    expect(withoutZwnj(toast.textContent ?? "")).toBe(withoutZwnj(sentence));
    // After a refused save the cache still holds the incomplete profile from `renderDialog`; after
    // a refused join it holds the saved one.
    expect(client.getQueryData(ownProfileKey())).toEqual(savedCached ? saved : expect.objectContaining({ profileCompleted: false }));
    expect(onCompleted).not.toHaveBeenCalled();
    // The profile prop does not change in this test, so the fields are not filled again and the
    // player can retry with the typed name.
    expect(screen.getByLabelText("نام شما")).toHaveValue("نیلوفر");
  });
});
