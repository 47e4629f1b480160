import { ApiError, badRequest } from "./api-error";
import type { StandInRuntime } from "./stand-in-runtime";
import type { Member, StandInStore } from "../store";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type Road = "http" | "socket";

export interface RouteContext {
  runtime: StandInRuntime;
  store: StandInStore;
  now: number;
  road: Road;
  params: Record<string, string>;
  query: URLSearchParams;
  cookies: Record<string, string>;
  /** The request arrived over TLS (directly or through a proxy that says so). */
  secure: boolean;
}

export interface SessionContext extends RouteContext {
  viewer: Member;
}

interface FileBody {
  data: Buffer;
  contentType: string;
}

/** A handler's answer when it is not a plain 200 with a JSON body. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
    readonly file?: FileBody,
  ) {}
}

export const answer = (status: number, body?: unknown, headers?: Record<string, string>) => new Answer(status, body, headers);
export const fileAnswer = (file: FileBody, headers?: Record<string, string>) => new Answer(200, undefined, headers, file);

interface RouteOptions {
  /** Only plain HTTP reaches it: cookies and files do not travel over the socket. */
  httpOnly?: boolean;
  /** A write that pushes no change notice (signing in changes no one else's screen). */
  quiet?: boolean;
}

interface RouteShape {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  httpOnly: boolean;
  quiet: boolean;
}

export type Route =
  | (RouteShape & { access: "public"; handle: (ctx: RouteContext, body: unknown) => unknown })
  | (RouteShape & { access: "session"; handle: (ctx: SessionContext, body: unknown) => unknown });

const shape = (method: HttpMethod, pattern: string, options: RouteOptions): RouteShape => ({
  method,
  pattern,
  segments: pattern.split("/").slice(1),
  httpOnly: options.httpOnly ?? false,
  quiet: options.quiet ?? false,
});

/** A route anyone may call; it reads no token. */
export function publicRoute(method: HttpMethod, pattern: string, handle: (ctx: RouteContext, body: unknown) => unknown, options: RouteOptions = {}): Route {
  return { ...shape(method, pattern, options), access: "public", handle };
}

/** A route that needs a valid access token; the handler gets the signed-in member as `viewer`. */
export function sessionRoute(method: HttpMethod, pattern: string, handle: (ctx: SessionContext, body: unknown) => unknown, options: RouteOptions = {}): Route {
  return { ...shape(method, pattern, options), access: "session", handle };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest("Malformed path");
  }
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, expected] of route.segments.entries()) {
    const actual = segments[index]!;
    if (expected.startsWith(":")) {
      if (actual === "") return null;
      params[expected.slice(1)] = decodeSegment(actual);
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

/** Literal segments outrank parameters, so "/player/games/available" wins over "/player/games/:gameId" wherever each is listed. */
function moreSpecific(left: Route, right: Route): boolean {
  for (const [index, segment] of left.segments.entries()) {
    const leftParam = segment.startsWith(":");
    const rightParam = right.segments[index]!.startsWith(":");
    if (leftParam !== rightParam) return !leftParam;
  }
  return false;
}

export function findRoute(routes: readonly Route[], method: string, pathname: string): { route: Route; params: Record<string, string> } {
  const segments = pathname.split("/").slice(1);
  let found: { route: Route; params: Record<string, string> } | undefined;
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchSegments(route, segments);
    if (params && (!found || moreSpecific(route, found.route))) found = { route, params };
  }
  if (!found) throw new ApiError(404, `Cannot ${method} ${pathname}`);
  return found;
}
