export type QueryValue = string | number | boolean | undefined | null;

/**
 * An optional query: absent and empty values are left out, the rest are
 * form-encoded in the order given. Gives "" or "?a=1&b=2".
 */
export function queryString<T extends { [K in keyof T]: QueryValue }>(parameters: T): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters) as Array<[string, QueryValue]>) {
    if (value === undefined || value === null || value === "") continue;
    search.append(name, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : "";
}
