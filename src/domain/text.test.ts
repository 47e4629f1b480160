/*
 * Pins the text helpers to concrete input and output pairs, mostly as tables whose rows run
 * through a single assertion. The helpers build on one another: join code parsing and game search
 * both go through normalizeSearchText, so a change to one of its steps can fail rows in several
 * groups. Normalizing for storage is tested apart from normalizing for comparison, because the two
 * keep different things. Time checks pass a fixed now, except the last, which reads the real
 * clock.
 */
import { describe, expect, it } from "vitest";
import {
  formatNumber,
  gameMatchesQuery,
  homePageReadyKey,
  isFutureTimestamp,
  normalizePersianLetters,
  normalizeSearchText,
  parseJoinCode,
  pickLocalizedText,
  pickLocalizedTextOrNull,
  toLatinDigits,
  toPersianDigits,
  type SearchableGame,
} from "./text";

const ZWNJ = "\u200c";

describe("normalizeSearchText", () => {
  // The whitespace rows depend on \p{White_Space} rather than \s: U+0085 belongs to the first but
  // not to the second, and U+FEFF the other way round. Swapping the classes would join b and c in
  // one row and split ab from c in the other.
  it.each([
    ["runs of spaces and ZWNJ collapse", `  Tehran${ZWNJ}  CAFE `, "tehran cafe"],
    ["Arabic kaf and Persian digits", "كافه ۱۲", "کافه 12"],
    ["a ZWNJ splits the word", `اتاق${ZWNJ}ها`, "اتاق ها"],
    ["Arabic yeh", "علي", "علی"],
    ["Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["Persian digits", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["alef maksura and Persian letters stay", "مصطفى گژپچ", "مصطفى گژپچ"],
    ["fatha, shadda and superscript alef go", "مَحَمّد رحمٰن", "محمد رحمن"],
    ["presentation forms of kaf and yeh", "\ufedb\ufef3", "کی"],
    ["full-width letters and digits", "ＣＡＦＥ１２", "cafe12"],
    ["tabs, line breaks and no-break spaces", "a\t\n\u00a0\u2028b\u0085c", "a b c"],
    ["only spaces and ZWNJ", ` ${ZWNJ} ${ZWNJ}`, ""],
    // U+FEFF is a format character, not a space: it does not split a word.
    ["a zero-width no-break space", "ab\ufeffc", "ab\ufeffc"],
  ])("%s", (_case, text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe("normalizePersianLetters", () => {
  // Only Arabic presentation forms pass through NFKC here, so full-width ＡＢ stays as typed,
  // although normalizeSearchText would turn it into ab. The replaced range ends at U+FEFE, which
  // leaves U+FEFF alone.
  it.each([
    ["Arabic yeh and kaf", "علي كريمي", "علی کریمی"],
    ["presentation forms", "\ufedb\ufef3\ufe8e", "کیا"],
    ["a Latin name, digits and case", "Ali Karimi 2", "Ali Karimi 2"],
    ["ZWNJ, spaces, alef maksura and Persian digits", `  مصطفى ${ZWNJ}۱۲ `, `  مصطفى ${ZWNJ}۱۲ `],
    ["emoji and full-width letters", "😀 ＡＢ", "😀 ＡＢ"],
    ["a zero-width no-break space", "a\ufeffb", "a\ufeffb"],
  ])("%s", (_case, text, expected) => {
    expect(normalizePersianLetters(text)).toBe(expected);
  });
});

describe("parseJoinCode", () => {
  // Outer whitespace is trimmed before the six-digit test, but an inner space survives, so 123 456
  // is refused. The code stays a string because 001234 would lose its leading zeros as a number.
  it.each([
    ["۱۲۳۴۵۶", "123456"],
    ["١٢٣٤٥٦", "123456"],
    ["  123456 ", "123456"],
    ["\n۰۰۱۲۳۴\t", "001234"],
    ["12345", null],
    ["1234567", null],
    ["123 456", null],
    ["12a456", null],
    ["", null],
  ])("parseJoinCode(%j)", (text, expected) => {
    expect(parseJoinCode(text)).toBe(expected);
  });
});

describe("gameMatchesQuery", () => {
  const cafeGame: SearchableGame = {
    name: "شب مافیا",
    code: "G-77",
    joinCode: "128934",
    location: { hubName: "کافه نقره", branchName: "شعبه ونک", roomName: "اتاق شهر" },
  };
  // Null fields are dropped before joining, which leaves "friday night 501" as the text searched.
  const bareGame: SearchableGame = { name: "Friday Night", code: "501", joinCode: null, location: null };

  // Query words are looked up separately as substrings: هر is found inside شهر in the room name
  // and ونک in the branch name, while کافه تجریش fails on its second word. A blank query yields no
  // words and matches every game.
  it.each([
    ["empty query", cafeGame, "", true],
    ["spaces and ZWNJ only", cafeGame, `  ${ZWNJ} `, true],
    ["Persian digits at the start of the join code", cafeGame, "۱۲", true],
    ["Arabic kaf across hub and room", cafeGame, "كافه شهر", true],
    ["words in any order, inside words", cafeGame, "هر ونک", true],
    ["game number", cafeGame, "g-77", true],
    ["one word missing", cafeGame, "کافه تجریش", false],
    ["no location: matched on name", bareGame, "friday", true],
    ["no location: matched on code", bareGame, "۵۰۱", true],
    ["no location: nothing else to match", bareGame, "کافه", false],
  ])("%s", (_case, game, query, expected) => {
    expect(gameMatchesQuery(game, query)).toBe(expected);
  });

  // A space joins the fields, giving "ab cd"; without it "abcd" would contain bc.
  it("does not match across the join of two fields", () => {
    expect(gameMatchesQuery({ name: "ab", code: "cd" }, "bc")).toBe(false);
  });
});

describe("digits", () => {
  // Only ASCII digits are converted, so the Arabic-Indic ٤ comes back unchanged.
  it.each([
    ["0912", "۰۹۱۲"],
    ["ELO 1500 / ۳", "ELO ۱۵۰۰ / ۳"],
    ["٤", "٤"],
  ])("toPersianDigits(%j)", (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });

  it.each([
    ["۰۹۱۲-٣٤", "0912-34"],
    ["abc ۱a٢", "abc 1a2"],
    ["+98 912", "+98 912"],
  ])("toLatinDigits(%j)", (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});

describe("formatNumber", () => {
  it.each([
    [1250000, "۱٬۲۵۰٬۰۰۰"],
    [0, "۰"],
    [999, "۹۹۹"],
    [1000, "۱٬۰۰۰"],
  ])("formatNumber(%d)", (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // Passing options builds a separate formatter, so the cached default keeps its grouping.
  it("lets a caller switch grouping off", () => {
    expect(formatNumber(1403, { useGrouping: false })).toBe("۱۴۰۳");
  });
});

describe("pickLocalizedText", () => {
  // A string ends the search even when empty, while null is passed over for fa and en. After those
  // two, just the first value in insertion order is tried, so tr: null yields an empty result
  // although de holds Arzt.
  it.each([
    ["Persian first", { en: "Doctor", fa: "دکتر" }, "دکتر"],
    ["English when no Persian", { en: "Doctor" }, "Doctor"],
    ["a third locale alone", { de: "Arzt" }, "Arzt"],
    ["empty map", {}, ""],
    ["nothing", undefined, ""],
    ["null", null, ""],
    ["empty Persian entry stays empty", { en: "Doctor", fa: "" }, ""],
    ["null Persian entry lets English through", { fa: null, en: "Doctor" }, "Doctor"],
    ["first sent when neither fa nor en", { tr: "Doktor", de: "Arzt" }, "Doktor"],
    ["a null first entry ends the search", { tr: null, de: "Arzt" }, ""],
  ])("%s", (_case, text, expected) => {
    expect(pickLocalizedText(text)).toBe(expected);
  });

  it("prefers the given locale, then English, then Persian", () => {
    const text = { fa: "دکتر", en: "Doctor", de: "Arzt" };
    expect(pickLocalizedText(text, "de")).toBe("Arzt");
    expect(pickLocalizedText({ fa: "دکتر", en: "Doctor" }, "de")).toBe("Doctor");
    expect(pickLocalizedText({ tr: "Doktor", fa: "دکتر" }, "de")).toBe("دکتر");
  });

  it.each([
    [undefined, null],
    [{}, null],
    [{ fa: null }, null],
    [{ tr: null, de: "Arzt" }, null],
    [{ fa: "" }, ""],
    [{ en: "Doctor" }, "Doctor"],
  ])("pickLocalizedTextOrNull(%j) tells no text from empty", (text, expected) => {
    expect(pickLocalizedTextOrNull(text)).toBe(expected);
  });
});

describe("home readiness memo", () => {
  // A missing profile, undefined or null, gives the same guest key.
  it.each([
    [undefined, ["nivra", "page-ready", "home", "guest", "fallback"]],
    [null, ["nivra", "page-ready", "home", "guest", "fallback"]],
    [{ id: "u1", avatarUrl: null }, ["nivra", "page-ready", "home", "u1", "fallback"]],
    [{ id: "u1", avatarUrl: "/a.png" }, ["nivra", "page-ready", "home", "u1", "/a.png"]],
  ])("homePageReadyKey(%j)", (profile, expected) => {
    expect(homePageReadyKey(profile)).toEqual(expected);
  });

  const now = 1_700_000_000_000;
  // The comparison is strict, so a value equal to now is not in the future. A numeric string fails
  // on its type even a minute ahead, and NaN fails the comparison.
  it.each([
    [String(now + 60_000), false],
    [now + 1, true],
    [now, false],
    [now - 1, false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])("isFutureTimestamp(%j)", (value, expected) => {
    expect(isFutureTimestamp(value, now)).toBe(expected);
  });

  // The one-minute margins outweigh the few milliseconds between the two clock reads.
  it("compares with the current time by default", () => {
    expect(isFutureTimestamp(Date.now() + 60_000)).toBe(true);
    expect(isFutureTimestamp(Date.now() - 60_000)).toBe(false);
  });
});
