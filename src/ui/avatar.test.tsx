/*
 * Checks which picture the avatar shows as sources are refused, load or fail, and when it reports
 * being ready. Failures are fired by hand on the image element, and the image is looked up afresh
 * after each one because a change of source mounts a new element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ModalContainerContext } from "../config/modal-container";
import { Avatar } from "./avatar";

describe("Avatar", () => {
  it("shows the kind's picture for an unusable source and after the source fails", () => {
    // The data URL is refused before any loading, so the hub's own picture appears without an
    // error event.
    const { rerender } = render(<Avatar src="data:image/png;base64,AA" name="سارا" kind="hub" />);
    expect(screen.getByRole("img", { name: "سارا" })).toHaveAttribute("src", "/assets/avatars/burgundy-hub.svg");

    rerender(<Avatar src="/api/v1/apps/nivra/avatars/5f2b" name="سارا" kind="hub" />);
    const picture = screen.getByRole("img", { name: "سارا" });
    // The size parameter is added on the way to the image element; the caller passed the bare
    // path.
    expect(picture).toHaveAttribute("src", "/api/v1/apps/nivra/avatars/5f2b?size=thumb");
    expect(picture).toHaveAttribute("data-avatar-kind", "hub");
    fireEvent.error(picture);
    expect(screen.getByRole("img", { name: "سارا" })).toHaveAttribute("src", "/assets/avatars/burgundy-hub.svg");
  });

  it("calls onReady once the shown picture loads, or when the fallback fails as well", () => {
    const onReady = vi.fn();
    render(<Avatar src="https://cdn.example.com/a.png" name="علی" onReady={onReady} />);
    fireEvent.error(screen.getByRole("img", { name: "علی" }));
    // The first error only moves from the source to the fallback, so nothing is ready yet; the
    // second hits the fallback, and there is nothing left to try.
    expect(onReady).not.toHaveBeenCalled();
    fireEvent.error(screen.getByRole("img", { name: "علی" }));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("has no loading placeholder inside the game canvas", () => {
    // The layer need not be in the document: the avatar only asks whether a container is set.
    const layer = document.createElement("div");
    render(
      <ModalContainerContext.Provider value={layer}>
        <Avatar src="https://cdn.example.com/a.png" name="مینا" />
      </ModalContainerContext.Provider>,
    );
    expect(screen.getByRole("img", { name: "مینا" })).not.toHaveAttribute("data-nivra-image-state");
  });
});
