import { ApiError, errorRecord, unauthorized } from "./api-error";
import { Answer, findRoute, type Road, type Route, type RouteContext } from "./route-table";
import { memberForAccessToken } from "./sessions";
import type { StandInRuntime } from "./stand-in-runtime";

/** One request as either road hands it over: the path is relative to the API base and keeps its query. */
export interface ApiRequest {
  road: Road;
  method: string;
  target: string;
  token: string | null;
  body: unknown;
  /** Set when the HTTP road could not read the body; reported only once the route and token have passed. */
  bodyError?: ApiError;
  cookies: Record<string, string>;
  secure: boolean;
}

export type ApiOutcome = { withheld: true } | { withheld: false; answer: Answer; html?: string };

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

function htmlErrorPage(status: number): string {
  return `<!doctype html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1></body></html>`;
}

export function splitTarget(target: string): { pathname: string; query: URLSearchParams } {
  const separator = target.indexOf("?");
  if (separator < 0) return { pathname: target, query: new URLSearchParams() };
  return { pathname: target.slice(0, separator), query: new URLSearchParams(target.slice(separator + 1)) };
}

/**
 * The one road from a request to its answer, shared by HTTP and the socket. The control area takes it
 * with `control` set: its own paths are never delayed, failed or announced, or a test could lock itself out.
 */
export async function dispatch(runtime: StandInRuntime, routes: readonly Route[], request: ApiRequest, { control = false } = {}): Promise<ApiOutcome> {
  const { pathname, query } = splitTarget(request.target);
  const delay = control ? 0 : runtime.latency.delayFor(pathname);
  if (delay > 0) await sleep(delay);
  if (!control && runtime.faults.withholds(pathname)) return { withheld: true };

  const failure = control ? undefined : runtime.faults.failureFor(pathname);
  if (failure) {
    const record = errorRecord(new ApiError(failure.status, "Internal server error"), pathname, runtime.now());
    return failure.html ? { withheld: false, answer: new Answer(failure.status), html: htmlErrorPage(failure.status) } : { withheld: false, answer: new Answer(failure.status, record) };
  }

  const now = runtime.now();
  try {
    const { route, params } = findRoute(routes, request.method, pathname);
    if (route.httpOnly && request.road !== "http") throw new ApiError(404, `Cannot ${request.method} ${pathname}`);
    const context: RouteContext = { runtime, store: runtime.store, now, road: request.road, params, query, cookies: request.cookies, secure: request.secure };

    let result: unknown;
    if (route.access === "session") {
      const viewer = memberForAccessToken(runtime, request.token);
      if (!viewer) throw unauthorized();
      if (request.bodyError) throw request.bodyError;
      result = await route.handle({ ...context, viewer }, request.body);
    } else {
      if (request.bodyError) throw request.bodyError;
      result = await route.handle(context, request.body);
    }

    const answer = result instanceof Answer ? result : new Answer(200, result);
    if (!control && request.method !== "GET" && answer.status < 300 && !route.quiet) runtime.pushChange();
    // The write stands; only its answer goes missing.
    if (!control && runtime.faults.losesAnswer(pathname)) return { withheld: false, answer: new Answer(502, errorRecord(new ApiError(502, "Bad gateway"), pathname, now)) };
    return { withheld: false, answer };
  } catch (error) {
    if (error instanceof ApiError) return { withheld: false, answer: new Answer(error.status, errorRecord(error, pathname, now)) };
    runtime.log(`Unexpected failure of ${request.method} ${pathname}: ${error instanceof Error ? error.message : String(error)}`);
    return { withheld: false, answer: new Answer(500, errorRecord(new ApiError(500, "Internal server error"), pathname, now)) };
  }
}
