/**
 * Paths that the switches and the latency table name, relative to the API base.
 * "/apps/nivra/games" names that path alone (whatever its query); a final "*" names every path it begins.
 */
export function pathMatches(pattern: string, path: string): boolean {
  const pathname = path.split("?", 1)[0]!;
  return pattern.endsWith("*") ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

export function isPathPattern(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("/") && value.length <= 300;
}
