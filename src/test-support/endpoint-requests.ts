import { expect, vi, type MockInstance } from "vitest";
import type { ApiClientCore } from "../api/api-client-core";
import type { GameplayTransport } from "../api/gameplay-transport";

export interface ExpectedRequest {
  method: string;
  path: string;
  /** The JSON that goes on the wire; absent means no body at all. */
  body?: unknown;
  /** True unless told. */
  withSession?: boolean;
  /** False unless told. */
  useHttp?: boolean;
}

// An id that would add a segment, a query and a fragment if it were not encoded.
export const HOSTILE = "x/../y?z=1#w";
export const HOSTILE_SEGMENT = "x%2F..%2Fy%3Fz%3D1%23w";

/** A table row: the case's name, the call made, the one request it must make. */
export type EndpointCase<Client> = [name: string, call: (client: Client) => Promise<unknown>, expected: ExpectedRequest];

/** The client with its one request road caught: nothing leaves, every call answers undefined. */
export function spiedClient<Client extends ApiClientCore>(client: Client) {
  const request = vi.spyOn(client as ApiClientCore, "request").mockResolvedValue(undefined);
  return { client, request };
}

/** Exactly one request, the expected one; a body is compared as the JSON that goes on the wire. */
export function expectOneRequest(request: MockInstance<ApiClientCore["request"]>, expected: ExpectedRequest): void {
  expect(request).toHaveBeenCalledTimes(1);
  const [path, options = {}, withSession = true] = request.mock.calls[0]!;
  expect(path).toBe(expected.path);
  expect(options.method ?? "GET").toBe(expected.method);
  expect(withSession).toBe(expected.withSession ?? true);
  expect(options.useHttp ?? false).toBe(expected.useHttp ?? false);
  if ("body" in expected) expect(JSON.parse(JSON.stringify(options.body))).toStrictEqual(expected.body);
  else expect(options).not.toHaveProperty("body");
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/** A socket that answers every request 200 with `answer`; `request` records what was sent over it. */
export function fakeTransport(answer: unknown = {}) {
  const request = vi.fn(async (_path: string, _init: RequestInit) => jsonResponse(200, answer));
  const transport = { setAccessToken: vi.fn(), request, subscribe: vi.fn(() => () => {}) };
  return { transport: transport as unknown as GameplayTransport, request };
}
