/*
 * Runs createRevealGroups over small pages mounted in the document body and reads the result back
 * from each block's attributes. Each test calls update by hand with the pending elements and the
 * reveal flag, often several times, because what a block shows depends on earlier calls. The
 * layout boxes and the font status are faked before each test and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installLayoutBoxes } from "../../test-support/layout-boxes";
import { createRevealGroups } from "./reveal-groups";

let restoreLayout: () => void;
let fontStatus: "loading" | "loaded" = "loaded";

// update skips a block that has no layout box, so the boxes must be in place before a test scans
// its page.
beforeEach(() => {
  restoreLayout = installLayoutBoxes();
  fontStatus = "loaded";
  // The getter reads fontStatus on every access, so a test can change it between two scans. The
  // property has to be configurable, or the deletion after the test would fail.
  Object.defineProperty(document, "fonts", { configurable: true, value: { get status() { return fontStatus; } } });
});

afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
  document.body.replaceChildren();
  restoreLayout();
});

function mount(html: string) {
  document.body.innerHTML = html;
  return createRevealGroups(document.body);
}

const block = (id: string) => document.getElementById(id)!;
/**
 * Null means that no scan has yet given the block a state, or that the state was taken away again.
 */
const state = (id: string) => block(id).getAttribute("data-nivra-reveal-state");

describe("createRevealGroups", () => {
  it("leaves a block first seen without a state until a final scan reveals it", () => {
    const groups = mount('<section id="a" data-nivra-reveal="together"></section>');
    groups.update(new Set(), false);
    expect(state("a")).toBeNull();
    groups.update(new Set(), true);
    expect(state("a")).toBe("ready");
  });

  // The slow image holds inner, and through it outer; the sibling block contains nothing pending
  // and becomes ready in the same scan.
  it("holds every block around a pending element, outward", () => {
    const groups = mount(`
      <section id="outer" data-nivra-reveal="together">
        <div id="inner" data-nivra-reveal="together"><img id="slow"></div>
      </section>
      <section id="other" data-nivra-reveal="together"></section>`);
    groups.update(new Set([block("slow")]), true);
    expect([state("outer"), state("inner"), state("other")]).toEqual(["pending", "pending", "ready"]);
    expect(block("inner").hasAttribute("inert")).toBe(true);
  });

  // Block one has a pending mark of its own and goes back to pending. Block two was revealed by
  // the first scan, so neither the loading fonts nor its blocked sequence counts for it any more.
  it("hides a revealed block again for its own reasons only, not for fonts or its sequence", () => {
    const groups = mount(`
      <ul data-nivra-reveal="sequence">
        <li id="one" data-nivra-reveal="together"></li>
        <li id="two" data-nivra-reveal="together"></li>
      </ul>`);
    groups.update(new Set(), true);
    fontStatus = "loading";
    block("one").setAttribute("data-nivra-reveal-pending", "");
    groups.update(new Set(), true);
    expect([state("one"), state("two")]).toEqual(["pending", "ready"]);
  });

  it("holds blocks never revealed while fonts load", () => {
    fontStatus = "loading";
    const groups = mount('<section id="a" data-nivra-reveal="together"></section>');
    groups.update(new Set(), true);
    expect(state("a")).toBe("pending");
    fontStatus = "loaded";
    groups.update(new Set(), true);
    expect(state("a")).toBe("ready");
  });

  // Without the hidden wrapper, the second scan would make block a ready, as its pending mark is
  // gone; being skipped, it keeps its old state.
  it("leaves a block inside a hidden element or without a box as it was", () => {
    const groups = mount(`
      <div id="wrap"><section id="a" data-nivra-reveal="together" data-nivra-reveal-pending></section></div>
      <section id="b" data-nivra-reveal="together" style="display: none"></section>`);
    groups.update(new Set(), true);
    expect(state("a")).toBe("pending");
    block("wrap").hidden = true;
    block("a").removeAttribute("data-nivra-reveal-pending");
    groups.update(new Set(), true);
    expect(state("a")).toBe("pending");
    expect(state("b")).toBeNull();
  });

  // Block own starts with aria-busy="false", which is never overwritten, and with inert, which
  // must survive dispose. Block plain starts with neither, so both are removed once a scan finds
  // it outside the body.
  it("gives blocks back their own inert flag and busy state when they leave or on dispose", () => {
    const groups = mount(`
      <section id="own" data-nivra-reveal="together" inert aria-busy="false" data-nivra-reveal-pending></section>
      <section id="plain" data-nivra-reveal="together" data-nivra-reveal-pending></section>`);
    groups.update(new Set(), true);
    expect(block("plain").getAttribute("aria-busy")).toBe("true");
    const plain = block("plain");
    plain.remove();
    groups.update(new Set(), true);
    expect(plain.hasAttribute("data-nivra-reveal-state")).toBe(false);
    expect(plain.hasAttribute("aria-busy")).toBe(false);
    expect(plain.hasAttribute("inert")).toBe(false);
    groups.dispose();
    expect(block("own").hasAttribute("data-nivra-reveal-state")).toBe(false);
    expect(block("own").hasAttribute("inert")).toBe(true);
    expect(block("own").getAttribute("aria-busy")).toBe("false");
  });
});
