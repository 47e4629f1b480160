/*
 * Checks the Persian catalogue as data: its shape, its keys, its placeholders, its spelling and a
 * few exact wordings. The catalogue is flattened once into dotted keys, which the tests compare
 * with a separately kept list of keys and placeholders. One test also runs every listed text
 * through use-intl, to show that the library fills it just as a plain replacement would.
 */
import { createTranslator } from "use-intl";
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../test-support/persian";
import { catalogueKeys } from "./catalogue-keys.fixture";
import { persianMessages } from "./persian-messages";

/**
 * Gives the names in reading order, repeats included: "{target}: {count} رأی" yields target,
 * count.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

/**
 * Goes down one level only. A group nested deeper stays an object in the result, which is what
 * makes the first test fail on it.
 */
function flatten(namespace: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(namespace).flatMap(([name, value]): Array<[string, unknown]> =>
    typeof value === "object" && value !== null
      ? Object.entries(value).map(([member, text]): [string, unknown] => [`${name}.${member}`, text])
      : [[name, value]],
  );
}

const entries = flatten(persianMessages.nivra);
const texts = new Map(entries as Array<[string, string]>);
/**
 * A missing key reads as an empty text, so a comparison with real wording fails instead of
 * throwing.
 */
const text = (key: string) => withoutZwnj(texts.get(key) ?? "");

describe("persianMessages", () => {
  it("holds one namespace whose groups do not nest and whose values are all texts", () => {
    expect(Object.keys(persianMessages)).toEqual(["nivra"]);
    for (const [key, value] of entries) expect(typeof value, key).toBe("string");
  });

  it("holds exactly the listed keys", () => {
    const listed = catalogueKeys.map(([key]) => key);
    const present = entries.map(([key]) => key);
    // Two differences instead of one comparison: a failure names just the surplus or the absent
    // keys, and the order of the lists does not matter.
    expect(present.filter((key) => !listed.includes(key))).toEqual([]);
    expect(listed.filter((key) => !present.includes(key))).toEqual([]);
  });

  it("gives each text the placeholders listed for it, in order", () => {
    const present = Object.fromEntries(entries.map(([key, value]) => [key, placeholdersOf(String(value))]));
    // The order of the keys is ignored here, but the order of the placeholders inside each text
    // counts.
    expect(present).toEqual(Object.fromEntries(catalogueKeys));
  });

  it("formats every text under use-intl, values inserted as given", () => {
    const errors: unknown[] = [];
    // use-intl reports a problem to onError and returns a fallback, so the errors are collected
    // and checked at the end. The cast drops the typed keys, because the loop passes plain
    // strings.
    const t = createTranslator({
      locale: "fa",
      messages: persianMessages,
      namespace: "nivra",
      onError: (error) => errors.push(error),
    }) as unknown as (key: string, values?: Record<string, string>) => string;
    for (const [key, placeholders] of catalogueKeys) {
      // Each placeholder gets its own name in angle brackets as its value, so "{count} رأی" must
      // come out as "<count> رأی" and a mix-up of two arguments would show.
      const values = Object.fromEntries(placeholders.map((name) => [name, `<${name}>`]));
      const expected = (texts.get(key) ?? "").replace(/\{(\w+)\}/g, (_match, name: string) => `<${name}>`);
      expect(t(key, values), key).toBe(expected);
    }
    expect(errors).toEqual([]);
  });

  it("writes Persian letters only, with zero-width non-joiners inside words", () => {
    for (const [key, value] of entries as Array<[string, string]>) {
      // These are the Arabic yeh and kaf, which look much like the Persian letters but are
      // different characters, so searches and comparisons would miss them.
      expect(value, key).not.toMatch(/[\u064a\u0643]/);
      // A non-joiner needs a letter on both sides; one at either end of a text, beside a space or
      // next to another non-joiner fails.
      expect(value, key).not.toMatch(/(^|[^\u0621-\u06d5])\u200c|\u200c($|[^\u0621-\u06d5])/);
    }
  });

  it("offers the eleven interventions in the dialog's order", () => {
    // Object.keys follows the order in which such names are written in the catalogue, so moving an
    // entry there fails this test.
    expect(Object.keys(persianMessages.nivra.interventionOptions)).toEqual([
      "APPLY_SILENCED",
      "CLEAR_SILENCED",
      "APPLY_VOTE_DISABLED",
      "CLEAR_VOTE_DISABLED",
      "APPLY_ACTION_DISABLED",
      "CLEAR_ACTION_DISABLED",
      "LIFECYCLE_ALIVE",
      "LIFECYCLE_DEAD",
      "LIFECYCLE_ELIMINATED",
      "CHANGE_SEAT",
      "REMOVE",
    ]);
  });

  // Pins wordings that are easily confused: DEAD reads differently as an intervention and as a
  // lifecycle, while both elimination events share one sentence.
  it.each([
    ["interventionOptions.LIFECYCLE_DEAD", "تغییر به مرده"],
    ["lifecycles.DEAD", "کشتهشده"],
    ["eventStory.voteCount", "{target}: {count} رأی"],
    ["voteCount", "{count} رأی"],
    ["eventTypes.PLAYER_ELIMINATED", "بازیکن با رأی حذف شد"],
    ["eventTypes.PLAYER_ELIMINATED_BY_GUIDED_VOTE", "بازیکن با رأی حذف شد"],
    ["eventRecorded", "رویداد بازی ثبت شد"],
    ["statuses.SETUP", "آمادهسازی"],
  ])("%s reads %s", (key, expected) => {
    expect(text(key)).toBe(withoutZwnj(expected));
  });

  it("has no entry for the event types the server sends without one", () => {
    // An entry added for one of these would make the translator's has answer true for its key.
    for (const type of ["CAPO_GUN_STEP", "SHAH_DAY_ONE_DUEL", "CAPO_POISON_VOTE"]) {
      expect(texts.has(`eventTypes.${type}`)).toBe(false);
    }
  });
});
