import { REVEAL_TOGETHER } from "./reveal-groups";

/**
 * Runs `then` once the block that holds the element is revealed (at once outside any block), since a
 * block is drawn invisible until then and nothing in it can take the focus. Gives the cancel.
 */
export function afterReveal(element: Element, then: () => void): () => void {
  const block = element.closest(REVEAL_TOGETHER);
  const revealed = () => block === null || block.getAttribute("data-nivra-reveal-state") === "ready";
  if (revealed()) {
    then();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!revealed()) return;
    observer.disconnect();
    then();
  });
  observer.observe(block!, { attributes: true, attributeFilter: ["data-nivra-reveal-state"] });
  return () => observer.disconnect();
}
