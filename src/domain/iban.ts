/**
 * The one rule of an Iranian IBAN ("شماره شبا") for every withdrawal form and for the server: once white
 * space is removed and letters are upper-cased it is "IR" and exactly 24 ASCII digits.
 */

const IRANIAN_IBAN = /^IR[0-9]{24}$/;

/** The text a withdrawal sends: white space removed, upper-cased. */
export function compactIban(text: string): string {
  return text.replace(/\s+/g, "").toUpperCase();
}

export function isIranianIban(text: string): boolean {
  return IRANIAN_IBAN.test(compactIban(text));
}

/** What an IBAN field keeps while typing: Latin letters, ASCII digits and spaces, upper-cased. */
export function filterIbanTyping(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, "").toUpperCase();
}

/** The field's own constraints, which let groups of digits be typed apart. */
export const IBAN_FIELD = { pattern: "[Ii][Rr][0-9 ]{24,38}", minLength: 26, maxLength: 40 } as const;

export const IBAN_RULE_MESSAGE = "شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.";
