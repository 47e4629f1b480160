/*
 * Mounts the story layer beside a hand-built portal element and checks what becomes of the
 * portal's inert attribute and of the focus. Each test sets up the portal and its button before
 * rendering, because the layer reads the attribute and the active element once, on mounting, and
 * restores from those readings when it goes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoryScreen } from "./story-screen";

// The portal is appended to the body by hand, so unmounting the React tree leaves it there, and a
// leftover one would be the first match for the next test's selector.
afterEach(() => document.body.replaceChildren());

function portalWithButton(inert: boolean) {
  const portal = document.createElement("main");
  portal.className = "nivra-player-portal";
  if (inert) portal.setAttribute("inert", "");
  const button = document.createElement("button");
  button.textContent = "باز کردن";
  portal.append(button);
  document.body.append(portal);
  button.focus();
  return { portal, button };
}

describe("StoryScreen", () => {
  it("takes the portal out of reach and the focus while shown, and gives both back when it goes", () => {
    const { portal, button } = portalWithButton(false);
    const onClose = vi.fn();
    const { unmount } = render(
      <StoryScreen label="استوری آرش" onClose={onClose}>
        <p>تصویر</p>
      </StoryScreen>,
    );
    const layer = screen.getByRole("region", { name: "استوری آرش" });
    expect(layer.parentElement).toBe(document.body);
    expect(layer).toHaveAttribute("dir", "rtl");
    expect(document.activeElement).toBe(layer);
    expect(portal).toHaveAttribute("inert");
    // The key goes to a child, so it reaches the layer's handler by bubbling.
    fireEvent.keyDown(screen.getByText("تصویر"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(portal).not.toHaveAttribute("inert");
    expect(document.activeElement).toBe(button);
  });

  it("leaves a portal that was inert before as it was", () => {
    const { portal } = portalWithButton(true);
    const { unmount } = render(<StoryScreen label="استوری جدید" onClose={() => undefined}>{null}</StoryScreen>);
    unmount();
    expect(portal).toHaveAttribute("inert");
  });
});
