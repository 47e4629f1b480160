/*
 * Renders a real seat, clones it and checks that the clone stands on its own. The concerns are the
 * ids that gradients and clip paths refer to, the inline styles that free the copy from its old
 * place, and id creation without crypto.randomUUID. Some tests unmount the source first, so that
 * nothing can still lean on it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PlayerHexAvatar } from "./player-hex-avatar";
import { cloneSeatAppearance } from "./seat-appearance";

/**
 * The inline position, offsets and transform are there so a test can see the copy drop them.
 */
function seatElement() {
  const { container, unmount } = render(
    <button type="button" id="seat-3" className="nivra-player" style={{ position: "absolute", left: 120, top: 40, transform: "translate(-50%, -50%)" }}>
      <PlayerHexAvatar seat={3} label="را" avatarUrl="https://cdn.example.com/reza.png" reflection={0.2} />
      <span className="nivra-player-name">رضا احمدی</span>
    </button>,
  );
  return { source: container.querySelector<HTMLElement>("#seat-3")!, unmount };
}

/**
 * Collects the ids named by url(#...) in the attributes of the root's descendants, quoted or not;
 * the root's own attributes are not searched.
 */
const references = (root: Element) =>
  [...root.querySelectorAll("*")].flatMap((element) =>
    [...element.attributes].flatMap((attribute) => [...attribute.value.matchAll(/url\(["']?#([^"')]+)/g)].map((match) => match[1]!)),
  );

describe("cloneSeatAppearance", () => {
  it("gives the copy its own gradients and clip path, so it still draws after the seat goes", () => {
    const { source, unmount } = seatElement();
    const sourceIds = [...source.querySelectorAll("[id]")].map((element) => element.id);
    const copy = cloneSeatAppearance(source);
    // The source has to go before the copy is attached, so the lookups by old id below can only
    // find something if the copy had kept one.
    unmount();
    document.body.append(copy);

    const copyIds = new Set([...copy.querySelectorAll("[id]")].map((element) => element.id));
    expect(copyIds.size).toBe(sourceIds.length);
    for (const id of sourceIds) expect(document.getElementById(id)).toBeNull();
    const used = references(copy);
    // Without this, the loop below would pass on an empty list.
    expect(used.length).toBeGreaterThan(0);
    for (const id of used) {
      expect(copyIds.has(id)).toBe(true);
      // A UUID is 36 characters long: 32 hex digits and four hyphens.
      expect(id).toMatch(/-drag-[0-9a-f-]{36}$/);
    }
    expect(copy.querySelector("image")?.getAttribute("clip-path")).toMatch(/^url\(#.+-drag-/);
    copy.remove();
  });

  it("is a still, unfocusable copy placed where its holder puts it, with the seat's text as nodes", () => {
    const { source } = seatElement();
    const copy = cloneSeatAppearance(source);
    // The root loses its id for good; only its descendants get renamed ones.
    expect(copy.id).toBe("");
    expect(copy.tabIndex).toBe(-1);
    expect(copy.style.position).toBe("relative");
    expect(copy.style.transform).toBe("none");
    expect(copy.style.left).toBe("");
    expect(copy.style.top).toBe("");
    expect(copy.style.transition).toBe("none");
    expect(copy.querySelector(".nivra-player-name")!.textContent).toBe("رضا احمدی");
    // Cloning must leave the seat on the table as it was.
    expect(source.style.position).toBe("absolute");
  });

  it("copies a seat on a page served over plain http, where crypto.randomUUID does not exist", () => {
    // The method is bound because the native one throws when called on another object.
    vi.stubGlobal("crypto", { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      const { source, unmount } = seatElement();
      const copy = cloneSeatAppearance(source);
      unmount();
      expect(references(copy).every((id) => /-drag-[0-9a-f-]{36}$/.test(id))).toBe(true);
    } finally {
      // Runs even after a failed assertion, so the stub can't leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
