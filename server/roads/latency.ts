/*
 * Keeps the delay for each path pattern, which dispatch waits out before it looks for a route. The
 * parsed setting has the shape the table starts from; later changes touch only a working copy, so
 * a reset brings the starting delays back.
 */
import { isPathPattern, pathMatches } from "./path-patterns";

/** Per-path delays of answers, for loader tests and demos of a slow server. */
export class LatencyTable {
  private delays: Map<string, number>;

  constructor(private readonly initial: Record<string, number> = {}) {
    this.delays = new Map(Object.entries(initial));
  }

  set(pattern: string, milliseconds: number): void {
    // Zero removes the entry, a starting one included, until the next reset.
    if (milliseconds > 0) this.delays.set(pattern, milliseconds);
    else this.delays.delete(pattern);
  }

  /** The longest delay among the patterns that name the path. */
  delayFor(path: string): number {
    // Stays 0 when nothing matches. With "/games*" at 200 and "/games/5" at 500, "/games/5" waits
    // 500 and "/games/6" 200.
    let delay = 0;
    for (const [pattern, milliseconds] of this.delays) if (pathMatches(pattern, path)) delay = Math.max(delay, milliseconds);
    return delay;
  }

  reset(): void {
    this.delays = new Map(Object.entries(this.initial));
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries(this.delays);
  }
}

export const MAX_LATENCY_MS = 120_000;

/** Reads "NIVRA_STANDIN_LATENCY": comma-separated "path=milliseconds" pairs. */
export function parseLatencySetting(setting: string | undefined): Record<string, number> {
  const delays: Record<string, number> = {};
  for (const pair of (setting ?? "").split(",")) {
    if (!pair.trim()) continue;
    // The last "=" separates, so a path may contain one: "/a=b=300" delays "/a=b" by 300.
    const separator = pair.lastIndexOf("=");
    const pattern = pair.slice(0, separator).trim();
    const milliseconds = Number(pair.slice(separator + 1));
    if (separator < 0 || !isPathPattern(pattern) || !Number.isInteger(milliseconds) || milliseconds < 0 || milliseconds > MAX_LATENCY_MS) {
      throw new Error(`NIVRA_STANDIN_LATENCY: "${pair}" is not path=milliseconds`);
    }
    delays[pattern] = milliseconds;
  }
  return delays;
}
