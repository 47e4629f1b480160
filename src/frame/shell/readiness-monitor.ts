/*
 * Decides whether a page is still loading by scanning for unfinished reads, fonts, images, style
 * pictures and style sheets, and reports the result through onBusy. DOM mutations, font and window
 * events and finished trackers all call refresh, which schedules check on the next frame. check
 * scans once, waits two frames and scans again, and idle is reported only if no refresh came in
 * between. Trackers kept between scans remember what has finished, and each scan passes the
 * elements still waiting to the reveal groups. The caller must call dispose to stop the observer,
 * listeners and frames.
 */
import { imageSourceKey, isDecodedImage, rememberDecodedImage } from "./decoded-image-memo";
import { createRevealGroups, fontsLoading, isRendered } from "./reveal-groups";

/**
 * refresh asks for a new check, needed when something outside the document, such as the result of
 * isFetching, has changed. After dispose it does nothing, and a second dispose has no effect.
 */
export interface ReadinessMonitor {
  refresh(): void;
  dispose(): void;
}

// Loaders and skeletons are never waited for.
const SKIPPED = ".nivra-page-loader, .nivra-launch-screen, .nivra-loading-skeleton";
/**
 * Attributes that can change which resources are needed, what is rendered or which blocks are
 * revealed. The monitor's own data-nivra-resource-state is not among them, so marking an image
 * does not start another check.
 */
const WATCHED_ATTRIBUTES = [
  "src",
  "srcset",
  "sizes",
  "media",
  "hidden",
  "class",
  "style",
  "aria-hidden",
  "aria-selected",
  "aria-pressed",
  "data-state",
  "data-nivra-reveal",
  "data-nivra-reveal-pending",
];
const PICTURE_PROPERTIES = ["background-image", "mask-image", "border-image-source", "content", "list-style-image"];
/**
 * The three groups catch the double-quoted, single-quoted and bare forms. The pattern is global
 * because matchAll requires it, and matchAll works on a copy, so no lastIndex carries over between
 * uses.
 */
const URL_REFERENCE = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/g;
/**
 * The property must follow the start or a semicolon, so a name that merely ends in "display" or
 * "visibility" does not match.
 */
const VISIBILITY_DECLARATION = /(?:^|;)\s*((?:display|visibility)\s*:[^;]*)/gi;
const RESOURCE_STATE = "data-nivra-resource-state";
// Anything that can put a picture into a computed style; fonts are never a picture.
const PICTURE_SOURCE = /url\(|image-set\(/i;

/**
 * ready goes from false to true and never back. When a resource has to be waited for again, its
 * tracker is replaced by a new one.
 */
interface Tracker {
  ready: boolean;
  dispose(): void;
}

interface ImageTracker extends Tracker {
  /**
   * The source key the tracker was made for, compared on later scans to notice that the image now
   * shows something else.
   */
  source: string;
}

/**
 * Drops empty references, so `none` or `url("")` yields an empty list and nothing is waited for.
 */
function urlReferences(value: string): string[] {
  return [...value.matchAll(URL_REFERENCE)].map((match) => (match[1] ?? match[2] ?? match[3] ?? "").trim()).filter(Boolean);
}

/** The parts of an inline style that can change what a scan finds: pictures, display and visibility. */
function styleParts(style: string | null): string {
  if (!style) return "";
  const pictures = [...style.matchAll(URL_REFERENCE)].map((match) => match[0]);
  const visibility = [...style.matchAll(VISIBILITY_DECLARATION)].map((match) => match[1].replace(/\s+/g, " ").trim());
  // For "color: red; display:  block" this gives "display: block": spaces are evened out and the
  // colour is dropped, so two styles that differ only in colour compare as equal.
  return [...pictures, ...visibility].join("\n");
}

interface SheetPictures {
  rules: number;
  pictures: boolean;
  imports: CSSStyleSheet[];
}

/**
 * Reading a sheet's rules is costly and scans are frequent, so the verdict is kept per sheet. Weak
 * keys let removed sheets be collected.
 */
const sheetPictures = new WeakMap<CSSStyleSheet, SheetPictures>();

const FONT_FACE_RULE = 5;

/**
 * Whether a rule could give an element a picture. A style rule is asked only for the properties a scan
 * reads and for custom properties (which may hand a picture on), since serialising every rule's text
 * costs tens of milliseconds on a phone; any other rule is judged by its text.
 */
function ruleMayGivePictures(rule: CSSRule): boolean {
  // Without this, a font's url() in the rule text would pass for a picture and force the slow
  // scan.
  if (rule.type === FONT_FACE_RULE) return false;
  const nested = (rule as Partial<CSSGroupingRule>).cssRules;
  const style = (rule as Partial<CSSStyleRule>).style;
  if (!style) return nested ? [...nested].some(ruleMayGivePictures) : PICTURE_SOURCE.test(rule.cssText);
  for (const property of PICTURE_PROPERTIES) if (PICTURE_SOURCE.test(style.getPropertyValue(property))) return true;
  // Custom properties have no fixed names, so they are found by going through the names the rule
  // declares.
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index);
    if (name.startsWith("--") && PICTURE_SOURCE.test(style.getPropertyValue(name))) return true;
  }
  return nested ? [...nested].some(ruleMayGivePictures) : false;
}

/** Whether a sheet (its imports included) has a rule that could give an element a picture. */
function sheetMayGivePictures(sheet: CSSStyleSheet): boolean {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    // A sheet of another origin cannot be read: it may hold anything.
    return true;
  }
  let known = sheetPictures.get(sheet);
  // The verdict is reused as long as the number of rules stays the same, and a rule added or
  // removed alone changes that number.
  if (!known || known.rules !== rules.length) {
    known = { rules: rules.length, pictures: false, imports: [] };
    for (const rule of rules) {
      const imported = (rule as Partial<CSSImportRule>).styleSheet;
      // Imported sheets are only noted here and judged anew on each call, since their own rules
      // may change while this sheet's count does not.
      if (imported) known.imports.push(imported);
      else if (!known.pictures && ruleMayGivePictures(rule)) known.pictures = true;
    }
    sheetPictures.set(sheet, known);
  }
  return known.pictures || known.imports.some(sheetMayGivePictures);
}

/**
 * Whether any computed style in the document could hold a picture. When none can, a scan need not
 * read the computed styles of every element, which is most of its cost on a large page.
 */
function stylesMayGivePictures(doc: Document): boolean {
  const sheets = [...doc.styleSheets, ...((doc as Partial<Pick<Document, "adoptedStyleSheets">>).adoptedStyleSheets ?? [])];
  if (sheets.some(sheetMayGivePictures)) return true;
  // An inline style may also hand a picture to descendants through a custom property.
  for (const element of doc.querySelectorAll("[style]")) {
    if (PICTURE_SOURCE.test(element.getAttribute("style") ?? "")) return true;
  }
  return false;
}

function settleDecoding(image: HTMLImageElement, done: () => void) {
  // A failed decode counts as done too, or the page would stay busy because of one bad picture.
  if (typeof image.decode === "function") image.decode().then(done, done);
  else done();
}

/**
 * Watches a part of the document for first reads, fonts, pictures and style sheets still on their
 * way, and reports over two animation frames whether it is busy.
 */
export function createReadinessMonitor(
  root: Element,
  isFetching: () => boolean,
  onBusy: (busy: boolean) => void,
): ReadinessMonitor {
  const doc = root.ownerDocument;
  const win = doc.defaultView ?? window;
  const images = new Map<HTMLImageElement, ImageTracker>();
  const stylePictures = new Map<string, Tracker>();
  const styleSheets = new Map<HTMLLinkElement, Tracker>();
  const reveal = createRevealGroups(root);
  let disposed = false;
  // Raised by each refresh. A confirmation compares it with the value it noted and stays silent if
  // they differ.
  let generation = 0;
  let scheduled: number | null = null;
  let confirming: number | null = null;

  const refresh = () => {
    if (disposed) return;
    generation += 1;
    // A pending confirmation is based on an older state, so it is dropped. A check already
    // scheduled is kept, so many refreshes within one frame lead to a single scan.
    if (confirming !== null) win.cancelAnimationFrame(confirming);
    confirming = null;
    if (scheduled === null) scheduled = win.requestAnimationFrame(check);
  };

  const trackImage = (image: HTMLImageElement, source: string): ImageTracker => {
    // handled keeps a second load event from starting another decode. dropped stops a decode that
    // finishes after the tracker was replaced from marking the new source as ready.
    let handled = false;
    let dropped = false;
    const markReady = () => {
      if (disposed || dropped || tracker.ready) return;
      tracker.ready = true;
      // A broken image has a natural width of 0: it counts as ready but is not remembered as
      // decoded.
      if (image.naturalWidth > 0) rememberDecodedImage(source);
      image.removeAttribute(RESOURCE_STATE);
      refresh();
    };
    const onLoad = () => {
      if (handled) return;
      handled = true;
      settleDecoding(image, markReady);
    };
    const tracker: ImageTracker = {
      source,
      ready: isDecodedImage(source),
      dispose() {
        dropped = true;
        image.removeEventListener("load", onLoad);
        image.removeEventListener("error", markReady);
        image.removeAttribute(RESOURCE_STATE);
      },
    };
    // A lazy image below the fold might not load until scrolled to, and the page would stay busy
    // waiting for it.
    if (image.loading !== "eager") image.loading = "eager";
    if (tracker.ready) return tracker;
    image.setAttribute(RESOURCE_STATE, "pending");
    image.addEventListener("load", onLoad);
    image.addEventListener("error", markReady);
    // The image may have loaded before the listeners were added, in which case no event will come,
    // so the decode is started by hand.
    if (image.complete && image.naturalWidth > 0) {
      onLoad();
    } else if (image.complete) {
      // Broken or empty: nothing to wait for.
      tracker.ready = true;
      image.removeAttribute(RESOURCE_STATE);
    }
    return tracker;
  };

  const imageReady = (image: HTMLImageElement, seen: Set<HTMLImageElement>): boolean => {
    seen.add(image);
    const source = imageSourceKey(image);
    let tracker = images.get(image);
    // A tracker is kept while the source is the same and it is either still waiting or the image
    // is still complete. A changed source, or a finished image that is loading again, gets a new
    // one.
    if (tracker && !(tracker.source === source && (!tracker.ready || image.complete))) {
      tracker.dispose();
      tracker = undefined;
    }
    if (!tracker) {
      tracker = trackImage(image, source);
      images.set(image, tracker);
    }
    return tracker.ready;
  };

  const stylePictureReady = (url: string): boolean => {
    let tracker = stylePictures.get(url);
    // One Image per URL serves all elements that use it, and it is kept until dispose so that
    // later scans do not load it again.
    if (!tracker) {
      const picture = new win.Image();
      const created: Tracker = {
        ready: false,
        dispose() {
          picture.onload = null;
          picture.onerror = null;
        },
      };
      const ready = () => {
        if (disposed || created.ready) return;
        created.ready = true;
        refresh();
      };
      // The handlers are set before src, so the outcome cannot be missed.
      picture.onload = () => settleDecoding(picture, ready);
      picture.onerror = ready;
      picture.src = url;
      stylePictures.set(url, created);
      tracker = created;
    }
    return tracker.ready;
  };

  const pictureUrls = (element: Element): string[] => {
    const urls: string[] = [];
    for (const pseudo of [null, "::before", "::after"]) {
      const style = win.getComputedStyle(element, pseudo);
      if (pseudo !== null) {
        const content = style.getPropertyValue("content");
        // A pseudo-element without content is not drawn, so its pictures are not waited for.
        if (content === "none" || content === "normal") continue;
      }
      for (const property of PICTURE_PROPERTIES) urls.push(...urlReferences(style.getPropertyValue(property)));
    }
    return urls;
  };

  const styleSheetReady = (link: HTMLLinkElement): boolean => {
    let tracker = styleSheets.get(link);
    if (!tracker) {
      const created: Tracker = {
        ready: link.sheet !== null,
        dispose() {
          link.removeEventListener("load", ready);
          link.removeEventListener("error", ready);
        },
      };
      function ready() {
        if (disposed || created.ready) return;
        created.ready = true;
        refresh();
      }
      if (!created.ready) {
        link.addEventListener("load", ready);
        link.addEventListener("error", ready);
      }
      styleSheets.set(link, created);
      tracker = created;
    }
    return tracker.ready;
  };

  // An empty media attribute applies everywhere. Without matchMedia the sheet is assumed to apply.
  const mediaMatches = (media: string) => (typeof win.matchMedia === "function" ? win.matchMedia(media || "all").matches : true);

  const scan = (revealNow: boolean): boolean => {
    // Even when this is already true the scan goes on, because it also starts the trackers and
    // tells the reveal groups what is pending.
    let busy = isFetching() || fontsLoading(doc);
    const pending = new Set<Element>();
    const seen = new Set<HTMLImageElement>();
    const withStyles = stylesMayGivePictures(doc);
    const visit = (element: Element) => {
      if (!isRendered(element)) return;
      if (element instanceof win.HTMLImageElement && (element.getAttribute("src") || element.getAttribute("srcset"))) {
        if (!imageReady(element, seen)) {
          busy = true;
          pending.add(element);
        }
      }
      if (!withStyles) return;
      for (const url of pictureUrls(element)) {
        if (!stylePictureReady(url)) {
          busy = true;
          pending.add(element);
        }
      }
    };
    // When the root itself lies in a loader or a hidden part, no element below it can hold the
    // page up.
    const rootCounts = root.closest(SKIPPED) === null && root.closest("[hidden]") === null;
    if (rootCounts && !withStyles) {
      // Only img elements can be waited for: the same ones a walk would meet.
      if (root.localName === "img") visit(root);
      // getElementsByTagName leaves out the root, which is why the line above handles a root that
      // is itself an image.
      for (const image of root.getElementsByTagName("img")) if (image.closest(SKIPPED) === null) visit(image);
    } else if (rootCounts) {
      visit(root);
      // Rejecting a node drops its whole subtree, so nothing inside a skeleton or hidden part is
      // visited. The walker never returns its root, hence the separate visit before it.
      const walker = doc.createTreeWalker(root, NodeFilter.SHOW_ELEMENT, {
        acceptNode: (node) =>
          (node as Element).matches(SKIPPED) || (node as Element).hasAttribute("hidden")
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_ACCEPT,
      });
      for (let node = walker.nextNode(); node; node = walker.nextNode()) visit(node as Element);
    }
    // Images not met in this scan were removed, hidden or lost their source. Their marks and
    // listeners go, and they start afresh if they come back.
    for (const [image, tracker] of images) {
      if (!seen.has(image)) {
        tracker.dispose();
        images.delete(image);
      }
    }
    for (const link of doc.querySelectorAll<HTMLLinkElement>("link")) {
      // A sheet that is switched off or meant for another medium does not hold the page up.
      // Resizing triggers a refresh, so its media query is judged again then.
      if (!link.relList.contains("stylesheet") || link.disabled || !mediaMatches(link.media)) continue;
      if (!styleSheetReady(link)) busy = true;
    }
    reveal.update(pending, revealNow);
    return busy;
  };

  function check() {
    scheduled = null;
    if (disposed) return;
    // Busy is reported at once, idle only after the confirming scan, so a short gap between two
    // loads does not flash as ready.
    if (scan(false)) onBusy(true);
    const noted = generation;
    // A check in frame 1 confirms in frame 3. Only that second scan passes true, which lets the
    // reveal groups release blocks.
    confirming = win.requestAnimationFrame(() => {
      confirming = win.requestAnimationFrame(() => {
        confirming = null;
        if (!disposed && generation === noted) onBusy(scan(true));
      });
    });
  }

  const counts = (element: Element) => element.closest(SKIPPED) === null;
  const matters = (record: MutationRecord): boolean => {
    if (record.type === "attributes") {
      const element = record.target as Element;
      if (!counts(element)) return false;
      // Inline styles may be rewritten often, by animations for example, so just a change that
      // could alter a scan's result counts.
      return record.attributeName !== "style" || styleParts(record.oldValue) !== styleParts(element.getAttribute("style"));
    }
    const parent = record.target instanceof win.Element ? record.target : null;
    if (parent && !counts(parent)) return false;
    // Added text alone cannot bring a resource to wait for, and a new loader or skeleton is
    // skipped by scans anyway.
    const added = [...record.addedNodes].some((node) => node instanceof win.Element && !node.matches(SKIPPED));
    // A skeleton that goes away may leave its block ready without any other change.
    const removed = [...record.removedNodes].some(
      (node) => node instanceof win.Element && (!node.matches(SKIPPED) || node.matches(".nivra-loading-skeleton")),
    );
    return added || removed;
  };
  const observer = new win.MutationObserver((records) => {
    if (records.some(matters)) refresh();
  });
  // The old attribute value must be recorded, since matters compares it with the current style.
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: WATCHED_ATTRIBUTES });

  // Not every environment has document.fonts, so the listeners below are added only where it
  // exists.
  const fonts = (doc as Partial<Pick<Document, "fonts">>).fonts;
  const fontEvents = ["loading", "loadingdone", "loadingerror"] as const;
  const windowEvents = ["hashchange", "popstate", "resize"] as const;
  fontEvents.forEach((type) => fonts?.addEventListener(type, refresh));
  windowEvents.forEach((type) => win.addEventListener(type, refresh));

  // Said before the first scan, so the caller treats the page as busy from the start and does not
  // have to wait a frame.
  onBusy(true);
  refresh();

  return {
    refresh,
    dispose() {
      if (disposed) return;
      // Set before anything is torn down, so a decode or event that arrives late finds the flag
      // and does nothing.
      disposed = true;
      observer.disconnect();
      fontEvents.forEach((type) => fonts?.removeEventListener(type, refresh));
      windowEvents.forEach((type) => win.removeEventListener(type, refresh));
      if (scheduled !== null) win.cancelAnimationFrame(scheduled);
      if (confirming !== null) win.cancelAnimationFrame(confirming);
      scheduled = null;
      confirming = null;
      // Disposing the trackers also removes the pending marks from the images, and reveal.dispose
      // then lets go of the blocks.
      for (const tracker of [...images.values(), ...stylePictures.values(), ...styleSheets.values()]) tracker.dispose();
      images.clear();
      stylePictures.clear();
      styleSheets.clear();
      reveal.dispose();
    },
  };
}
