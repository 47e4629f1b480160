/*
 * Puts two ways of getting a translator, the hook inside a provider and the standalone factory,
 * through the same tables, so that both give the same texts, the same answers from has and the
 * same fallbacks. Each test makes its own translator.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../test-support/persian";
import { persianMessages } from "./persian-messages";
import { createNivraTranslator, useTranslator, type NivraTranslator } from "./use-translator";


/**
 * The hook needs a provider above it, so it is rendered inside one, and the translator from that
 * render is returned for use outside React.
 */
function renderTranslator(onError: () => void): NivraTranslator {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale="fa" messages={persianMessages} onError={onError}>
      {children}
    </IntlProvider>
  );
  return renderHook(() => useTranslator("nivra"), { wrapper }).result.current;
}

describe.each([
  ["useTranslator inside IntlProvider", renderTranslator],
  ["createNivraTranslator", () => createNivraTranslator()],
])("%s", (_name, makeTranslator) => {
  // Numbers get Persian digits and grouping, so 1250 becomes ۱٬۲۵۰, while strings go in untouched:
  // the code 012345 keeps its leading zero and Latin digits. Braces and tags inside a value are
  // neither filled nor read as markup, and a count of 0 is still a value.
  it.each([
    ["day", { number: 12 }, "روز ۱۲"],
    ["capacityValue", { current: "۵", maximum: "۱۰" }, "۵ از ۱۰"],
    ["minimumPlayers", { count: 1250 }, "حداقل ۱٬۲۵۰ بازیکن لازم است."],
    ["eventStory.voteCount", { target: "سارا", count: 3 }, "سارا: ۳ رأی"],
    ["voteCount", { count: 0 }, "۰ رأی"],
    ["joinCode", { code: "012345" }, "کد ورود 012345"],
    ["inspectPlayer", { name: "{name} <b>'x'</b>" }, "باز کردن پروفایل {name} <b>'x'</b>"],
    ["statuses.ACTIVE", undefined, "در حال اجرا"],
  ])("%s with %j gives %s", (key, values, expected) => {
    const t = makeTranslator(vi.fn());
    expect(withoutZwnj(t(key, values))).toBe(withoutZwnj(expected));
  });

  // Only a key that leads to a text counts, not a group or a path that goes on past a text.
  // Inherited names must not count either: a plain lookup of eventTypes.constructor.name would
  // find the string "Object".
  it.each([
    ["eventTypes.GAME_ENDED", true],
    ["eventRecorded", true],
    ["eventTypes.CAPO_GUN_STEP", false],
    ["eventTypes", false],
    ["statuses.ACTIVE.x", false],
    ["eventTypes.constructor", false],
    ["eventTypes.constructor.name", false],
    ["toString", false],
    ["", false],
  ])("has(%j) is %s", (key, expected) => {
    expect(makeTranslator(vi.fn()).has(key)).toBe(expected);
  });

  // The fallback is the last part of the key, so statuses.ARCHIVED shows ARCHIVED, and a key
  // without dots shows itself.
  it("shows a missing member as the server sent it, without an error", () => {
    const onError = vi.fn();
    const t = makeTranslator(onError);
    expect(t("statuses.ARCHIVED")).toBe("ARCHIVED");
    expect(t("eventTypes.constructor")).toBe("constructor");
    expect(t("noSuchKey")).toBe("noSuchKey");
    expect(onError).not.toHaveBeenCalled();
  });
});
