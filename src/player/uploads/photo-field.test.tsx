/*
 * Drives PhotoField through its visible controls, with the policy read replaced by a spy and the
 * browser's object addresses by stubs. Most tests first wait for a button to become enabled, which
 * is the sign that the policy has arrived, and then feed a file to the hidden input or press the
 * tile. The first group covers the ordinary field up to the open crop dialog, the second the story
 * tile with and without destinations. No test confirms a crop, since the cropping view reports no
 * area here.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import "../../test-support/radix-dom-shims";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import type { StoryDestination } from "../records/social-records";
import { PhotoField, type PhotoFieldProps } from "./photo-field";

/**
 * The limit is 2,097,152 bytes, and the oversized file below has exactly one byte more.
 */
const POLICY = { policy: { formats: ["image/jpeg", "image/png", "image/webp"], maxBytes: 2 * 1024 * 1024, outputWidth: 512, outputHeight: 512 } };
let policyRead: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Every read succeeds unless a test overrides the spy before it renders the field.
  policyRead = vi.spyOn(api, "endUserUploadPolicy").mockResolvedValue(POLICY);
  // Assigned rather than spied on, because jsdom has no such functions to wrap. Restoring the
  // mocks does not remove them, but each test gets fresh ones here.
  URL.createObjectURL = vi.fn(() => "blob:picked");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a matcher for accessible names that ignores zero-width non-joiners on both sides.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
/**
 * The input is hidden and so not reachable by role. It is looked up at each call, so the element
 * found is the one currently rendered.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;
/**
 * The bytes are all zero and form no real picture. That is enough, as the check before cropping
 * reads just the type and the size.
 */
const png = (name = "portrait.png", size = 100) => new File([new Uint8Array(size)], name, { type: "image/png" });

/**
 * The props are returned as well, so that a test can render the same field again with one of them
 * changed.
 */
function renderField(overrides: Partial<PhotoFieldProps> = {}) {
  const props: PhotoFieldProps = { feature: "user-avatar", value: null, onChange: vi.fn(), ...overrides };
  return { props, ...renderInApp(<PhotoField {...props} />) };
}

/**
 * Call this after the policy has arrived: the field drops an earlier pick without a message, and
 * the test would then wait for a dialog that does not come.
 */
function choose(file: File) {
  fireEvent.change(fileInput(), { target: { files: [file] } });
}

describe("PhotoField", () => {
  it("reads its kind's policy with the owner, and offers to choose, change or remove the picture", async () => {
    const onRemove = vi.fn();
    renderField({ feature: "hub-avatar", ownerId: "hub-1", src: "/api/v1/apps/nivra/hub-images/h1", onRemove });
    const change = await screen.findByRole("button", { name: "تغییر تصویر پروفایل" });
    // The button is there from the first render but stays disabled until the policy is read.
    await waitFor(() => expect(change).toBeEnabled());
    expect(policyRead).toHaveBeenCalledWith("nivra_hub_avatar", "hub-1");
    expect(fileInput()).toHaveAttribute("accept", "image/jpeg,image/png,image/webp");
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    expect(onRemove).toHaveBeenCalled();
  });

  it("says when the policy could not be read, and reads it again on request", async () => {
    // Only the first read fails. The one started by the retry button falls back to the policy set
    // in beforeEach, which clears the alert.
    policyRead.mockRejectedValueOnce(new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Unknown upload purpose", path: "/", timestamp: "" }));
    renderField({ feature: "room-photo", ownerId: "room-1" });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("تنظیمات تصویر دریافت نشد.");
    // Without a policy there is nothing to check a file against, so choosing is blocked as well.
    expect(screen.getByRole("button", { name: "انتخاب عکس اتاق" })).toBeDisabled();
    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    // Exactly two reads: the failed one and the one asked for, with no automatic repeat in
    // between.
    expect(policyRead).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another format", new File(["GIF89a"], "moving.gif", { type: "image/gif" }), "تصویر را با فرمت JPG، PNG یا WebP انتخاب کنید."],
    ["a file over the policy's size", png("big.png", 2 * 1024 * 1024 + 1), "حجم تصویر باید کمتر از ۲ مگابایت باشد."],
  ])("refuses %s with a toast, and opens no crop", async (_case, file, sentence) => {
    renderField();
    await waitFor(() => expect(screen.getByRole("button", { name: "انتخاب تصویر پروفایل" })).toBeEnabled());
    choose(file);
    // The alert here is the toast, as the policy itself was read without error.
    expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("crops a picked file in a dialog, and the same file chosen again opens it again", async () => {
    renderField();
    await waitFor(() => expect(screen.getByRole("button", { name: "انتخاب تصویر پروفایل" })).toBeEnabled());
    choose(png());
    const dialog = await screen.findByRole("dialog", { name: "تنظیم تصویر پروفایل" });
    // An emptied input lets a browser report the same file as a change the next time.
    expect(fileInput().value).toBe("");
    expect(within(dialog).getByRole("slider", { name: "بزرگنمایی تصویر" })).toHaveAttribute("max", "3");
    // Nothing to confirm until the cropping view reports an area.
    expect(within(dialog).getByRole("button", { name: "انتخاب تصویر" })).toBeDisabled();
    // Going back drops the picked file, so the second choice starts from nothing and has to open
    // the panel anew.
    fireEvent.click(within(dialog).getByRole("button", { name: "بازگشت" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    choose(png());
    expect(await screen.findByRole("dialog", { name: "تنظیم تصویر پروفایل" })).toBeInTheDocument();
  });
});

describe("the story tile", () => {
  const destination: StoryDestination = { ownerId: "branch-1", kind: "branch", name: "شعبهٔ ونک", hubName: "شب‌های تهران", avatarUrl: "" };

  it("is a plain button for the user's own story without destinations, and reads as publishing while disabled", async () => {
    // An empty list gives a plain button, whereas a filled one gives a select, found by the role
    // combobox in the next test.
    const { rerender, props } = renderField({ feature: "user-story", storyDestinations: [] });
    const tile = await screen.findByRole("button", { name: "استوری جدید" });
    await waitFor(() => expect(tile).toBeEnabled());
    // The input's click is stubbed, so no file chooser is needed. A call proves that the tile got
    // past the policy check.
    const opened = vi.spyOn(fileInput(), "click").mockImplementation(() => undefined);
    fireEvent.click(tile);
    expect(opened).toHaveBeenCalled();
    // For a story, the field's disabled prop is what the tile shows as publishing.
    rerender(<PhotoField {...props} feature="user-story" storyDestinations={[]} disabled />);
    const busy = screen.getByRole("button", { name: named("در حال انتشار…") });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute("data-uploading", "true");
  });

  it("offers the user's own story first, then each destination with its hub", async () => {
    renderField({ feature: "user-story", storyDestinations: [destination, { ...destination, ownerId: "hub-1", kind: "hub", name: "شب‌های تهران" }] });
    const tile = await screen.findByRole("combobox", { name: "استوری جدید" });
    await waitFor(() => expect(tile).toBeEnabled());
    fireEvent.click(tile);
    const options = await screen.findAllByRole("option");
    // The text of an option is its name and its small line run together without a space. A branch
    // is followed by its hub's name, a hub by the general word for one.
    expect(options.map((option) => withoutZwnj(option.textContent ?? ""))).toEqual(["استوری من", withoutZwnj("شعبهٔ ونکشب‌های تهران"), withoutZwnj("شب‌های تهرانمجموعه")]);
  });

  it("waits for its destinations, and tells when the policy is missing instead of opening the chooser", async () => {
    // Every read fails here, unlike the single failure above, so the policy stays missing through
    // the whole test.
    policyRead.mockRejectedValue(new Error("offline"));
    const { rerender, props } = renderField({ feature: "user-story", storyDestinationsLoading: true });
    const tile = await screen.findByRole("button", { name: "استوری جدید" });
    await waitFor(() => expect(policyRead).toHaveBeenCalled());
    // The destinations are still loading, which keeps the tile disabled whatever became of the
    // policy.
    expect(tile).toBeDisabled();
    rerender(<PhotoField {...props} storyDestinationsLoading={false} />);
    // A failed policy does not disable the tile, so that pressing it can explain the problem.
    await waitFor(() => expect(screen.getByRole("button", { name: "استوری جدید" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "استوری جدید" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("بارگذاری استوری در دسترس نیست. دوباره تلاش کنید.");
    // Pressing the tile also starts a new read, so the count rises above the first one.
    await waitFor(() => expect(policyRead.mock.calls.length).toBeGreaterThan(1));
  });
});
