/** The encodings the build makes (vite.config.ts), by preference, with the suffix of the file that holds each. */
export const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

export type EncodingName = (typeof ENCODINGS)[number]["name"];

/** The encodings an Accept-Encoding header allows, by their weights; "*" stands for any not named. */
function acceptedWeights(header: string | undefined): (name: string) => number {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [token = "", ...parameters] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  return (name) => weights.get(name) ?? weights.get("*") ?? 0;
}

/** The preferred encoding that the client accepts and that a copy exists for; null sends the file as it is. */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly EncodingName[]): EncodingName | null {
  const weight = acceptedWeights(acceptEncoding);
  let best: EncodingName | null = null;
  for (const { name } of ENCODINGS) {
    if (available.includes(name) && weight(name) > 0 && (best === null || weight(name) > weight(best))) best = name;
  }
  return best;
}
