import { clsx, type ClassValue } from "clsx";

/** Words separated by spaces, as a lookup from each word to its group. */
const lookup = (groups: Readonly<Record<string, string>>) =>
  new Map(Object.entries(groups).flatMap(([group, words]) => words.split(" ").map((word) => [word, group] as const)));

/** Utility classes that are a whole word, by the property they set. */
const KEYWORDS = lookup({
  display: "block inline-block inline flex inline-flex grid inline-grid contents hidden",
  position: "static fixed absolute relative sticky",
  visibility: "visible invisible",
  overflow: "truncate",
  "flex-direction": "flex-row flex-col flex-row-reverse flex-col-reverse",
});

/** Utility prefixes, each the name of the property it sets; "text", "font" and "border" are split by their values. */
const PREFIXES = new Set(
  ("p px py ps pe pt pr pb pl m mx my ms me mt mr mb ml w h size min-w max-w min-h max-h gap gap-x gap-y " +
    "inset inset-x inset-y top right bottom left start end z opacity bg shadow rounded leading tracking " +
    "overflow overflow-x overflow-y items justify grow shrink text font border").split(" "),
);

/** A later class of the key on the left also replaces earlier classes of the keys on the right. */
const COVERS = new Map(
  Object.entries({
    p: "px py ps pe pt pr pb pl",
    px: "ps pe pr pl",
    py: "pt pb",
    m: "mx my ms me mt mr mb ml",
    mx: "ms me mr ml",
    my: "mt mb",
    size: "w h",
    gap: "gap-x gap-y",
    inset: "inset-x inset-y top right bottom left start end",
    "inset-x": "right left start end",
    "inset-y": "top bottom",
    overflow: "overflow-x overflow-y",
  }).map(([group, covered]) => [group, covered.split(" ")]),
);

const TEXT_SIZES = new Set(["xs", "sm", "base", "lg", "xl", "2xl", "3xl", "4xl", "5xl", "6xl", "7xl", "8xl", "9xl"]);
const FONT_WEIGHTS = new Set(["thin", "extralight", "light", "normal", "medium", "semibold", "bold", "extrabold", "black"]);
const TEXT_ALIGNS = new Set(["left", "center", "right", "justify", "start", "end"]);
const LENGTH = /^(?:\d+(?:\.\d+)?|\[\d[^\]]*\])$/;

/** Splits "text", "font" and "border", whose values set different properties. */
function refine(group: string, value: string): string {
  if (group === "text") {
    if (TEXT_SIZES.has(value) || LENGTH.test(value)) return "font-size";
    return TEXT_ALIGNS.has(value) ? "text-align" : "text-color";
  }
  if (group === "font") return FONT_WEIGHTS.has(value) ? "font-weight" : "font-family";
  if (group === "border") return value === "" || LENGTH.test(value) ? "border-width" : "border-color";
  return group;
}

interface Utility {
  /** Variants ("md:", "hover:") and importance: classes of one scope replace each other. */
  scope: string;
  group: string;
}

/** The property a utility class sets and where it applies; null for any other class. */
function utilityOf(token: string): Utility | null {
  const colon = token.lastIndexOf(":");
  let utility = token.slice(colon + 1);
  const scope = `${token.slice(0, colon + 1)}${utility.startsWith("!") ? "!" : ""}`;
  utility = utility.replace(/^!?-?/, "");
  const keyword = KEYWORDS.get(utility);
  if (keyword) return { scope, group: keyword };
  for (let cut = utility.length; cut > 0; cut = utility.lastIndexOf("-", cut - 1)) {
    const prefix = utility.slice(0, cut);
    if (PREFIXES.has(prefix)) return { scope, group: refine(prefix, utility.slice(cut + 1)) };
  }
  return null;
}

/**
 * Joins class names in order, kit classes first and the caller's last; of two utility classes
 * that set the same property only the later stays. The kit's own rules sit in a lower cascade
 * layer, so a product class given by the caller also wins in the style sheet.
 */
export function mergeClassNames(...values: ClassValue[]): string {
  const tokens = clsx(values).split(" ").filter(Boolean);
  const taken = new Set<string>();
  const kept: string[] = [];
  for (let index = tokens.length - 1; index >= 0; index -= 1) {
    const token = tokens[index]!;
    const utility = utilityOf(token);
    if (utility) {
      const { scope, group } = utility;
      if (taken.has(scope + group)) continue;
      for (const set of [group, ...(COVERS.get(group) ?? [])]) taken.add(scope + set);
    }
    kept.push(token);
  }
  return kept.reverse().join(" ");
}
