import { useMemo } from "react";
import { useMessages } from "use-intl";
import { formatNumber } from "../domain/text";
import { persianMessages } from "./persian-messages";

export type TranslatorValues = Readonly<Record<string, string | number>>;

/** Fills a catalogue text of the namespace "nivra"; `has` is the only test of whether a key is there. */
export interface NivraTranslator {
  (key: string, values?: TranslatorValues): string;
  has(key: string): boolean;
}

const NAMESPACE = "nivra";

// use-intl's own `has` is also true for a group and for prototype members such as "constructor".
function textAt(messages: unknown, key: string): string | null {
  let node: unknown = messages;
  for (const part of [NAMESPACE, ...key.split(".")]) {
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, part)) return null;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === "string" ? node : null;
}

/**
 * The catalogue's texts hold only plain "{name}" arguments, so they are filled here rather than by
 * use-intl's message parser, whose ICU grammar would otherwise ride in the entry script.
 */
function fill(text: string, values: Record<string, string> | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (argument, name: string) => (Object.hasOwn(values, name) ? values[name]! : argument));
}

function withPersianNumbers(values: TranslatorValues): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, typeof value === "number" ? formatNumber(value) : value]),
  );
}

function buildTranslator(messages: unknown): NivraTranslator {
  const translator = (key: string, values?: TranslatorValues) => {
    const text = textAt(messages, key);
    // A server value the catalogue lacks is shown as sent rather than as a dotted path.
    if (text === null) return key.slice(key.lastIndexOf(".") + 1);
    return fill(text, values && withPersianNumbers(values));
  };
  translator.has = (key: string) => textAt(messages, key) !== null;
  return translator;
}

// The namespace argument names the one namespace there is, as use-intl's own hook would.
export function useTranslator(_namespace: typeof NAMESPACE): NivraTranslator {
  const messages = useMessages();
  return useMemo(() => buildTranslator(messages), [messages]);
}

/** The same translator outside React, for pure modules and their tests. */
export function createNivraTranslator(messages: Record<string, unknown> = persianMessages): NivraTranslator {
  return buildTranslator(messages);
}
