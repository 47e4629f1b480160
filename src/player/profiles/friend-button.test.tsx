/*
 * Tests the friend button at two levels. friendButtonFace is checked as a plain function over a
 * table of states, and FriendButton is rendered in the app's providers with the api methods spied
 * on. renderButton controls what the relation read returns and exposes that spy, so a test can
 * count reads or change the next answer. The click tests follow the whole path from the first read
 * through the mutation to the toast.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { chromeProviders } from "../../test-support/chrome-providers";
import type { FriendStatus } from "../records/social-records";
import { FriendButton, friendButtonFace } from "./friend-button";
import { socialKeys } from "./social-queries";

afterEach(() => vi.restoreAllMocks());

describe("friendButtonFace", () => {
  // Rows run in order of precedence. The first one has an INCOMING status yet reads as sending,
  // and the third has a NONE status yet reads as unknown, so the flags must win over the status.
  it.each([
    // sending, loading, failed, status: label, disabled
    [{ sending: true, loading: false, failed: false, status: "INCOMING" }, "در حال ارسال…", true],
    [{ sending: false, loading: true, failed: false }, "در حال دریافت…", true],
    [{ sending: false, loading: false, failed: true, status: "NONE" }, "وضعیت نامشخص", true],
    [{ sending: false, loading: false, failed: false, status: "FRIENDS" }, "دوست شما", true],
    [{ sending: false, loading: false, failed: false, status: "OUTGOING" }, "درخواست ارسال شد", true],
    [{ sending: false, loading: false, failed: false, status: "INCOMING" }, "پذیرش دوستی", false],
    [{ sending: false, loading: false, failed: false, status: "BLOCKED" }, "افزودن دوست", false],
  ] as const)("%j reads %s", (read, label, disabled) => {
    // Compares the label and the disabled flag; the icon is left out of the check.
    expect(friendButtonFace(read)).toMatchObject({ label, disabled });
  });
});

/**
 * Passing an Error makes the relation read fail; any other value is what each read returns until a
 * test replaces it.
 */
function renderButton(status: FriendStatus | Error) {
  const { queryClient, wrapper: Providers } = chromeProviders();
  const relation = vi.spyOn(api, "nivraFriendStatus").mockImplementation(async () => {
    if (status instanceof Error) throw status;
    return status;
  });
  // Invalidation marks queries that are already in the cache, so the notices need an entry before
  // the click for noticesStale to have something to report.
  queryClient.setQueryData(socialKeys.friendNotifications(), []);
  const view = render(
    <Providers>
      <FriendButton nickname="negar.mousavi" />
    </Providers>,
  );
  // A function rather than a value, so the flag is read after the click and not at render time.
  const noticesStale = () => queryClient.getQueryState(socialKeys.friendNotifications())?.isInvalidated;
  return { user: userEvent.setup(), relation, noticesStale, view };
}

describe("FriendButton", () => {
  it("accepts an incoming request by its id, says so and reads the relation and the notices again", async () => {
    const answer = vi.spyOn(api, "respondNivraFriend").mockResolvedValue({});
    const { user, relation, noticesStale } = renderButton({ status: "INCOMING", requestId: "fr-7" });
    // findByRole waits for the first relation read, since the button carries a different label
    // until then.
    await user.click(await screen.findByRole("button", { name: "پذیرش دوستی" }));
    expect(answer).toHaveBeenCalledWith("fr-7", "accept");
    expect(await screen.findByText("درخواست دوستی پذیرفته شد.")).toBeInTheDocument();
    // One read on mount and one after the accepted request.
    expect(relation).toHaveBeenCalledTimes(2);
    expect(noticesStale()).toBe(true);
  });

  it("sends a request by username, and shows it sent", async () => {
    const send = vi.spyOn(api, "requestNivraFriend").mockResolvedValue({});
    const { user, relation } = renderButton({ status: "NONE" });
    const add = await screen.findByRole("button", { name: "افزودن دوست" });
    // Changed after the first read and before the click, so the read that follows the sending
    // reports OUTGOING. The button's new label therefore comes from the server's answer.
    relation.mockResolvedValue({ status: "OUTGOING" });
    await user.click(add);
    expect(send).toHaveBeenCalledWith("negar.mousavi");
    expect(await screen.findByText("درخواست دوستی ارسال شد.")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "درخواست ارسال شد" })).toBeDisabled();
  });

  it("shows a refusal as an error toast and stays usable", async () => {
    // The error's own message differs from the expected toast, which shows that this text isn't
    // passed on to the user.
    vi.spyOn(api, "requestNivraFriend").mockRejectedValue(new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "Gone wrong", path: "/", timestamp: "" }));
    const { user } = renderButton({ status: "NONE" });
    await user.click(await screen.findByRole("button", { name: "افزودن دوست" }));
    expect(await screen.findByText("درخواست دوستی انجام نشد.")).toBeInTheDocument();
    // The button is disabled while sending, so its return to the enabled state has to be waited
    // for.
    await waitFor(() => expect(screen.getByRole("button", { name: "افزودن دوست" })).toBeEnabled());
  });

  it("shows nothing on one's own profile, and an unknown state after a failed read", async () => {
    const own = renderButton({ status: "SELF" });
    // A loading button is shown before the answer arrives, so the test waits for the read and then
    // for the button to go.
    await waitFor(() => expect(own.relation).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole("button")).toBeNull());
    // Removed so that the failing button rendered next is the one under test in the document.
    own.view.unmount();
    renderButton(new Error("offline"));
    expect(await screen.findByRole("button", { name: "وضعیت نامشخص" })).toBeDisabled();
  });
});
