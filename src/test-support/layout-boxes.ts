import { vi } from "vitest";

function hasBox(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === "none") return false;
  }
  return true;
}

const pseudoStyle = {
  getPropertyValue: (name: string) => (name === "content" ? "none" : ""),
} as CSSStyleDeclaration;

/**
 * jsdom lays nothing out: this gives every connected element a box unless it or an ancestor
 * has an inline `display: none`, and answers pseudo-element styles (which jsdom lacks) with no content.
 */
export function installLayoutBoxes(): () => void {
  const rects = vi.spyOn(Element.prototype, "getClientRects").mockImplementation(function (this: Element) {
    return (hasBox(this) ? [{ x: 0, y: 0, width: 10, height: 10 }] : []) as unknown as DOMRectList;
  });
  const original = window.getComputedStyle.bind(window);
  const computed = vi
    .spyOn(window, "getComputedStyle")
    .mockImplementation((element: Element, pseudo?: string | null) => (pseudo ? pseudoStyle : original(element)));
  return () => {
    rects.mockRestore();
    computed.mockRestore();
  };
}
