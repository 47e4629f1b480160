/**
 * Decides for marked blocks under a root whether they are shown or held back, and writes the
 * decision to their attributes. Each update first works out which blocks surround pending
 * elements, then gives back blocks that have left the root, and finally judges the rendered ones
 * in document order. A map shared by update and dispose remembers each block's own attributes and
 * whether it was ever revealed. Nothing here watches the page, so the caller must call update
 * after a change.
 */
export const REVEAL_TOGETHER = '[data-nivra-reveal="together"]';
const REVEAL_SEQUENCE = '[data-nivra-reveal="sequence"]';

export interface RevealGroups {
  update(pending: ReadonlySet<Element>, reveal: boolean): void;
  dispose(): void;
}

/**
 * Taken the first time a block is seen rendered, before its attributes are changed; revealed then
 * stays true for as long as the entry lives.
 */
interface BlockEntry {
  revealed: boolean;
  inert: boolean;
  busy: string | null;
}

/** Has a layout box and lies inside no `hidden` element; an element only made invisible by style still counts. */
export function isRendered(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest("[hidden]") === null;
}

/** Whether the document's fonts are loading; a document that tells nothing has none loading. */
export function fontsLoading(doc: Document): boolean {
  return (doc as Partial<Pick<Document, "fonts">>).fonts?.status === "loading";
}

/** Shows the marked blocks of a page as a whole, in document order inside a sequence, once nothing in them is pending. */
export function createRevealGroups(root: Element): RevealGroups {
  const entries = new Map<Element, BlockEntry>();

  // An aria-busy value the block brought itself is never overwritten, so only one added here,
  // recorded as null, needs removing.
  const restore = (block: Element, entry: BlockEntry) => {
    block.toggleAttribute("inert", entry.inert);
    if (entry.busy === null) block.removeAttribute("aria-busy");
    block.removeAttribute("data-nivra-reveal-state");
  };

  const enclosingBlock = (element: Element | null) => element?.closest(REVEAL_TOGETHER) ?? null;

  return {
    update(pending, reveal) {
      const blocks = [...root.querySelectorAll(REVEAL_TOGETHER)];
      const held = new Set<Element>();
      for (const element of pending) {
        // Starts with the element itself and climbs from block to block, so nested blocks are all
        // held. It stops at the root's edge, which also leaves out pending elements that are no
        // longer under the root.
        for (let block = enclosingBlock(element); block && root.contains(block); block = enclosingBlock(block.parentElement)) {
          held.add(block);
        }
      }
      // Blocks that left the root are no longer found by the query, so their attributes can be
      // given back only through the map.
      for (const [block, entry] of entries) {
        if (!root.contains(block)) {
          restore(block, entry);
          entries.delete(block);
        }
      }
      const fonts = fontsLoading(root.ownerDocument);
      const blockedSequences = new Set<Element>();
      for (const block of blocks) {
        // A skipped block keeps its state and does not block its sequence.
        if (!isRendered(block)) continue;
        let entry = entries.get(block);
        if (!entry) {
          entry = { revealed: false, inert: block.hasAttribute("inert"), busy: block.getAttribute("aria-busy") };
          entries.set(block, entry);
        }
        const sequence = block.parentElement?.closest(REVEAL_SEQUENCE) ?? null;
        // Fonts and the sequence count only before the first reveal, so a late font does not hide
        // a block already shown. If the first of two unrevealed blocks in a sequence is pending,
        // the second is held too, because document order puts the first into blockedSequences
        // beforehand.
        const isPending =
          held.has(block) ||
          block.hasAttribute("data-nivra-reveal-pending") ||
          block.querySelector(".nivra-loading-skeleton") !== null ||
          (!entry.revealed && (fonts || (sequence !== null && blockedSequences.has(sequence))));
        if (isPending) {
          if (sequence) blockedSequences.add(sequence);
          block.setAttribute("data-nivra-reveal-state", "pending");
          if (entry.busy === null) block.setAttribute("aria-busy", "true");
          block.setAttribute("inert", "");
        } else if (reveal) {
          // With reveal false, a block that is no longer pending keeps the state it had: none if
          // new, pending if it was held.
          entry.revealed = true;
          block.setAttribute("data-nivra-reveal-state", "ready");
          block.toggleAttribute("inert", entry.inert);
          if (entry.busy === null) block.removeAttribute("aria-busy");
        }
      }
    },
    dispose() {
      for (const [block, entry] of entries) restore(block, entry);
      entries.clear();
    },
  };
}

