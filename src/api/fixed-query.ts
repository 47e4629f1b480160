/**
 * A query whose pairs are always sent whole and in the order given, empty values
 * included, each encoded as in an HTML form ("a b" becomes "a+b").
 */
export function fixedQuery(pairs: ReadonlyArray<readonly [string, string | number | boolean]>): string {
  return "?" + new URLSearchParams(pairs.map(([name, value]) => [name, String(value)])).toString();
}
