/*
 * Tests the promotion form in a rendered app, with the two API calls it leads to replaced by
 * spies. Each case fills the fields as a user would, submits, and checks what was sent, what
 * reached the callbacks and what happened to the query cache. The default answers are success and
 * a free username, and the failure case overrides the first of them.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { usernameAvailabilityKey } from "../../auth/username-availability-queries";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { hubFixture } from "../../test-support/venue-fixtures";
import { hubKeys } from "../hub-queries";
import { PromoteBranchForm } from "./promote-branch-form";

/**
 * The café and the promoted group share the id "cafe-1" and differ in nickname, so the tests can
 * tell a lookup by username from one by id.
 */
const CAFE = hubFixture({ id: "cafe-1", nickname: "patogh", displayName: "کافه پاتوق", standaloneBranch: { id: "b1", nickname: "patogh", avatarUrl: null } });
const GROUP = hubFixture({ id: "cafe-1", nickname: "patogh-group", displayName: "مجموعهٔ پاتوق" });

let promote: MockInstance<typeof api.promoteNivraStandaloneBranch>;

beforeEach(() => {
  promote = vi.spyOn(api, "promoteNivraStandaloneBranch").mockResolvedValue(GROUP);
  // The availability check reports each username as free, so the conflict in the last case can
  // come only from the promotion call.
  vi.spyOn(api, "nivraUsernameAvailability").mockResolvedValue({ available: true });
});

afterEach(() => vi.restoreAllMocks());

function renderForm() {
  const props = { onCancel: vi.fn(), onSaved: vi.fn() };
  return { ...renderInApp(<PromoteBranchForm hub={CAFE} {...props} />), props };
}

const nameField = () => screen.getByRole("textbox", { name: "نام مجموعه" });
/**
 * Both sides lose their zero-width non-joiners before comparing, so the match does not depend on
 * how the label joins its words.
 */
const usernameField = () => screen.getByRole("textbox", { name: (name) => withoutZwnj(name) === withoutZwnj("نام کاربری مجموعه") });
const submit = () => fireEvent.click(screen.getByRole("button", { name: "ساخت مجموعه" }));

describe("PromoteBranchForm", () => {
  it("starts from the café's name and no username, and sends both trimmed", async () => {
    const { props, queryClient } = renderForm();
    expect(nameField()).toHaveValue("کافه پاتوق");
    expect(usernameField()).toHaveValue("");
    // The space at each end is deliberate: the call checked below must carry the name without
    // them.
    fireEvent.change(nameField(), { target: { value: " مجموعهٔ پاتوق " } });
    fireEvent.change(usernameField(), { target: { value: "patogh-group" } });
    submit();
    await waitFor(() => expect(props.onSaved).toHaveBeenCalledWith(GROUP));
    expect(promote).toHaveBeenCalledWith("cafe-1", { displayName: "مجموعهٔ پاتوق", nickname: "patogh-group" });
    // The promoted hub must be cached under its new username, the key by which its page will look
    // it up.
    expect(queryClient.getQueryData(hubKeys.hub("patogh-group"))).toEqual(GROUP);
  });

  it("does not send without a valid username", () => {
    renderForm();
    // The name field already holds the café's valid name, so the two-letter username is the only
    // thing that can stop the send.
    fireEvent.change(usernameField(), { target: { value: "ab" } });
    submit();
    expect(promote).not.toHaveBeenCalled();
  });

  it("keeps its values after a taken username, says why under the fields, and has the username checked again", async () => {
    // Rejects a single call; a later one would get the successful default again.
    promote.mockRejectedValueOnce(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Hub username is already in use", path: "/x", timestamp: "2025-01-01T00:00:00Z" }),
    );
    const { props, queryClient } = renderForm();
    fireEvent.change(usernameField(), { target: { value: "tehran-nights" } });
    // Spied on after the username is typed, so calls made before the submit are not recorded.
    const invalidated = vi.spyOn(queryClient, "invalidateQueries");
    submit();
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toBe(withoutZwnj("این نام کاربری اتاق مافیا قبلاً انتخاب شده است."));
    await waitFor(() => expect(invalidated).toHaveBeenCalledWith({ queryKey: usernameAvailabilityKey("venue", "tehran-nights"), exact: true }));
    expect(usernameField()).toHaveValue("tehran-nights");
    expect(props.onSaved).not.toHaveBeenCalled();
  });
});
