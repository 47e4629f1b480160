const NOT_USERNAME_CHARACTER = /[^A-Za-z0-9._-]/g;

/** Drops every character a username may not hold; never adds or changes one. */
export function filterUsernameCharacters(text: string): string {
  return text.replace(NOT_USERNAME_CHARACTER, "");
}
