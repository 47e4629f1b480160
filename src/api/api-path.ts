/**
 * Builds an API path in which every interpolated value is percent-encoded as one
 * URI component, so an id or username can never add a segment or a query.
 *
 *   apiPath`/apps/nivra/games/${gameId}/participants/${participantId}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let path = strings[0] ?? "";
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + (strings[index + 1] ?? "");
  });
  return path;
}
