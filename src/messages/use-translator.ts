import { useMemo } from "react";
import { createTranslator, useMessages, useTranslations } from "use-intl";
import { formatNumber, UI_LOCALE } from "../domain/text";
import { persianMessages } from "./persian-messages";

export type TranslatorValues = Readonly<Record<string, string | number>>;

/** Fills a catalogue text of the namespace "nivra"; `has` is the only test of whether a key is there. */
export interface NivraTranslator {
  (key: string, values?: TranslatorValues): string;
  has(key: string): boolean;
}

type Translate = (key: string, values?: Record<string, string>) => string;

const NAMESPACE = "nivra";

// use-intl's own `has` is also true for a group and for prototype members such as "constructor".
function hasText(messages: unknown, key: string): boolean {
  let node: unknown = messages;
  for (const part of [NAMESPACE, ...key.split(".")]) {
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, part)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === "string";
}

function withPersianNumbers(values: TranslatorValues): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, typeof value === "number" ? formatNumber(value) : value]),
  );
}

function buildTranslator(translate: Translate, messages: unknown): NivraTranslator {
  const translator = (key: string, values?: TranslatorValues) => {
    // A server value the catalogue lacks is shown as sent rather than as a dotted path.
    if (!hasText(messages, key)) return key.slice(key.lastIndexOf(".") + 1);
    return translate(key, values && withPersianNumbers(values));
  };
  translator.has = (key: string) => hasText(messages, key);
  return translator;
}

export function useTranslator(namespace: typeof NAMESPACE): NivraTranslator {
  const translate = useTranslations(namespace) as unknown as Translate;
  const messages = useMessages();
  return useMemo(() => buildTranslator(translate, messages), [translate, messages]);
}

/** The same translator outside React, for pure modules and their tests. */
export function createNivraTranslator(
  messages: Record<string, unknown> = persianMessages,
  locale: string = UI_LOCALE,
): NivraTranslator {
  const translate = createTranslator({ locale, messages, namespace: NAMESPACE }) as unknown as Translate;
  return buildTranslator(translate, messages);
}
