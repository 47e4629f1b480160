import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import type { GameFixtureName } from "../server/seed/game-fixtures";

// The table's centre at every stage the fixtures hold, on a phone either way up and on a wide screen:
// it covers no seat, no label and no control, the dock covers no seat, and no word in the centre breaks across lines.
const SIZES = [
  { name: "phone-upright", viewport: { width: 390, height: 844 }, phone: true },
  { name: "phone-sideways", viewport: { width: 844, height: 390 }, phone: true },
  { name: "wide", viewport: { width: 1440, height: 900 }, phone: false },
];

/** A stage is a fixture, and the buttons pressed from there, in order. */
const STAGES: Array<{ fixture: GameFixtureName; press?: RegExp[]; name?: string }> = [
  { fixture: "setup-open-seats" },
  { fixture: "setup-full-table" },
  { fixture: "reserved-check-in" },
  { fixture: "day-start" },
  { fixture: "day-speaking" },
  { fixture: "introduction-night" },
  { fixture: "day-consent-vote" },
  { fixture: "day-guided-vote" },
  { fixture: "day-manual-vote" },
  { fixture: "night-actions" },
  { fixture: "night-actions", press: [/بیدار شدن/, /شلیک مافیا/], name: "the night review open" },
  { fixture: "setup-full-table", press: [/شروع بازی/, /شروع معارفه/], name: "the first seat speaking" },
  { fixture: "completed" },
];

interface Box {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface CentreReport {
  overlaps: string[];
  brokenWords: string[];
  /** How far the centre's content runs past its own box, where it would scroll out of sight. */
  hidden: number;
  pageWidth: number;
}

/** Measures in the page: the centre's painted parts against every seat, the dock and the room's tools, and each word's lines. */
function measureCentre(): CentreReport {
  const painted = (element: Element, what: string): Box[] =>
    [...element.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5).map((rect) => ({ what, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }));
  const ownText = (element: Element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "");
  const visible = (element: Element) => getComputedStyle(element).visibility !== "hidden" && !element.closest("[aria-hidden='true'].nivra-rim, .sr-only");

  const centre = document.querySelector(".nivra-table-ring .nivra-center-actions")!;
  const centreParts = [...centre.querySelectorAll("*")]
    .filter((element) => visible(element) && !element.matches(".sr-only") && (ownText(element) || element.matches("button, svg, [role='timer'], .nivra-room-status, .nivra-introduction-night, .nivra-night-review, .nivra-status-sigil")))
    .flatMap((element) => painted(element, `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} «${(element.textContent ?? "").trim().slice(0, 30)}»`));

  const guarded: Box[] = [];
  for (const seat of document.querySelectorAll(".nivra-table-ring .nivra-player")) {
    const name = `seat ${seat.getAttribute("data-seat")}`;
    for (const part of [seat, ...seat.querySelectorAll("*")]) if (visible(part) && !part.matches(".sr-only")) guarded.push(...painted(part, name));
  }
  for (const control of document.querySelectorAll(".nivra-game-native-dock *, .nivra-room-floating button, .nivra-room-tools button, .nivra-phone-side-tools button")) {
    if (visible(control)) guarded.push(...painted(control, `control ${control.getAttribute("aria-label") ?? (control.textContent ?? "").trim().slice(0, 20)}`));
  }

  const overlaps = new Set<string>();
  // The dock lies over the board's lower edge: no seat may reach under it either.
  const dock = [...document.querySelectorAll(".nivra-game-native-dock")].flatMap((element) => painted(element, "the dock"));
  const seats = guarded.filter((box) => box.what.startsWith("seat"));
  const pairs = [...centreParts.flatMap((part) => guarded.map((other) => [part, other] as const)), ...dock.flatMap((part) => seats.map((seat) => [part, seat] as const))];
  for (const [part, other] of pairs) {
    const width = Math.min(part.right, other.right) - Math.max(part.left, other.left);
    const height = Math.min(part.bottom, other.bottom) - Math.max(part.top, other.top);
    if (width > 1 && height > 1) overlaps.add(`${part.what} covers ${other.what}`);
  }

  // A word set on one line keeps its pieces on one line: they differ along the line, never across it as well.
  const brokenWords: string[] = [];
  const walker = document.createTreeWalker(centre, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5);
      const broken = rects.some((one) => rects.some((two) => Math.abs(one.top - two.top) > 3 && Math.abs(one.left - two.left) > 3));
      if (broken) brokenWords.push(match[0]);
    }
  }
  const hidden = getComputedStyle(centre).overflowY === "visible" ? 0 : centre.scrollHeight - centre.clientHeight;
  return { overlaps: [...overlaps], brokenWords, hidden, pageWidth: document.documentElement.scrollWidth - window.innerWidth };
}

async function openStage(page: Page, press: RegExp[]) {
  await expect(page.locator(".nivra-room-status")).toBeVisible();
  for (const name of press) {
    const button = page.locator(".nivra-center-actions").getByRole("button", { name });
    await expect(button).toBeEnabled();
    await button.click();
    await expect(button).toHaveCount(0);
  }
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

for (const { name, viewport, phone } of SIZES) {
  test.describe(`the console's centre, ${name}`, () => {
    test.use({ viewport, hasTouch: phone, isMobile: phone });

    for (const { fixture, press = [], name: step } of STAGES) {
      const stage = step ? `${fixture}, ${step}` : fixture;
      test(`covers nothing and breaks no word: ${stage}`, async ({ page, standIn }) => {
        const { mobileNumber } = await standIn.signIn(page);
        const { gameId } = await standIn.loadGameFixture(mobileNumber, fixture);
        await page.goto(`${standIn.url}/#manage/${gameId}`);
        await openStage(page, press);
        await page.screenshot({ path: `e2e/screenshots/centre-${name}-${stage.replaceAll(/[ ,]+/g, "-")}.png`, animations: "disabled" });
        const report = await page.evaluate(measureCentre);
        expect(report.overlaps, "the centre covers").toEqual([]);
        expect(report.brokenWords, "words broken across lines").toEqual([]);
        expect(report.hidden, "the centre's content scrolls out of sight").toBeLessThanOrEqual(1);
        expect(report.pageWidth, "the page is widened").toBeLessThanOrEqual(0);
      });
    }
  });
}
