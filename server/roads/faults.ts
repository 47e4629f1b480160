import { badRequest } from "./api-error";
import { isPathPattern, pathMatches } from "./path-patterns";

/** A path answered with a server error instead of its handler's answer. */
export interface FaultFailure {
  path: string;
  status: number;
  /** An HTML page in place of the JSON record, as a proxy in front of the server would send. */
  html: boolean;
}

export interface FaultState {
  refuseUpgrade: boolean;
  socketOpenDelayMs: number;
  withhold: string[];
  framesWithoutStatus: string[];
  failures: FaultFailure[];
  /** Paths whose handler runs but whose answer is lost on the way back, as a proxy that dropped it would. */
  loseAnswers: string[];
  refuseRefresh: boolean;
}

/** What a control request may change; `expireTokens` and `dropSockets` act once instead of staying on. */
export interface FaultPatch {
  refuseUpgrade?: boolean;
  socketOpenDelayMs?: number;
  withhold?: string[];
  framesWithoutStatus?: string[];
  failures?: FaultFailure[];
  loseAnswers?: string[];
  refuseRefresh?: boolean;
  expireTokens?: boolean;
  dropSockets?: boolean;
}

const initialState = (): FaultState => ({
  refuseUpgrade: false,
  socketOpenDelayMs: 0,
  withhold: [],
  framesWithoutStatus: [],
  failures: [],
  loseAnswers: [],
  refuseRefresh: false,
});

/**
 * The one place where the stand-in misbehaves on purpose. Every switch stays off unless the stand-in
 * was started with faults enabled, and only the control paths (themselves off otherwise) turn them on.
 */
export class FaultSwitches {
  private state = initialState();

  constructor(readonly enabled: boolean) {}

  /** Applies the switches of a patch; answers the one-off actions it asks for, which the caller carries out. */
  apply(patch: FaultPatch): { expireTokens: boolean; dropSockets: boolean } {
    if (!this.enabled) throw new Error("Faults are disabled");
    const { expireTokens, dropSockets, ...switches } = patch;
    this.state = { ...this.state, ...switches };
    return { expireTokens: expireTokens === true, dropSockets: dropSockets === true };
  }

  reset(): void {
    this.state = initialState();
  }

  snapshot(): FaultState {
    return structuredClone(this.state);
  }

  get refuseUpgrade(): boolean {
    return this.state.refuseUpgrade;
  }

  get socketOpenDelayMs(): number {
    return this.state.socketOpenDelayMs;
  }

  get refuseRefresh(): boolean {
    return this.state.refuseRefresh;
  }

  withholds(path: string): boolean {
    return this.state.withhold.some((pattern) => pathMatches(pattern, path));
  }

  frameWithoutStatus(path: string): boolean {
    return this.state.framesWithoutStatus.some((pattern) => pathMatches(pattern, path));
  }

  losesAnswer(path: string): boolean {
    return this.state.loseAnswers.some((pattern) => pathMatches(pattern, path));
  }

  failureFor(path: string): FaultFailure | undefined {
    return this.state.failures.find((failure) => pathMatches(failure.path, path));
  }
}

const MAX_SOCKET_DELAY_MS = 60_000;

function flag(body: Record<string, unknown>, name: string): boolean | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw badRequest(`${name} must be true or false`);
  return value;
}

function patterns(body: Record<string, unknown>, name: string): string[] | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isPathPattern)) throw badRequest(`${name} must be a list of paths beginning with "/"`);
  return value;
}

export function parseFaultPatch(body: unknown): FaultPatch {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw badRequest("Body must be a JSON object");
  const input = body as Record<string, unknown>;
  const known = ["refuseUpgrade", "socketOpenDelayMs", "withhold", "framesWithoutStatus", "failures", "loseAnswers", "refuseRefresh", "expireTokens", "dropSockets"];
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw badRequest(`Unknown fault: ${unknown.join(", ")}`);

  const patch: FaultPatch = {};
  for (const name of ["refuseUpgrade", "refuseRefresh", "expireTokens", "dropSockets"] as const) {
    const value = flag(input, name);
    if (value !== undefined) patch[name] = value;
  }
  for (const name of ["withhold", "framesWithoutStatus", "loseAnswers"] as const) {
    const value = patterns(input, name);
    if (value !== undefined) patch[name] = value;
  }
  if (input.socketOpenDelayMs !== undefined) {
    const delay = input.socketOpenDelayMs;
    if (typeof delay !== "number" || !Number.isInteger(delay) || delay < 0 || delay > MAX_SOCKET_DELAY_MS) {
      throw badRequest(`socketOpenDelayMs must be a whole number from 0 to ${MAX_SOCKET_DELAY_MS}`);
    }
    patch.socketOpenDelayMs = delay;
  }
  if (input.failures !== undefined) {
    if (!Array.isArray(input.failures)) throw badRequest("failures must be a list");
    patch.failures = input.failures.map((entry: unknown) => {
      const failure = (typeof entry === "object" && entry !== null ? entry : {}) as Record<string, unknown>;
      const status = failure.status ?? 500;
      if (!isPathPattern(failure.path)) throw badRequest('Each failure needs a path beginning with "/"');
      if (typeof status !== "number" || !Number.isInteger(status) || status < 500 || status > 599) throw badRequest("A failure status must be 500 to 599");
      const html = failure.html ?? false;
      if (typeof html !== "boolean") throw badRequest("html must be true or false");
      return { path: failure.path, status, html };
    });
  }
  return patch;
}
