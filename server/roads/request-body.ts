import { badRequest } from "./api-error";

export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw badRequest("Body must be a JSON object");
  return body as Record<string, unknown>;
}

/** A field that is absent (undefined), explicitly cleared (null) or a text that passes the test. */
export function optionalNullableText(input: Record<string, unknown>, name: string, valid: (value: string) => boolean, message: string): string | null | undefined {
  const value = input[name];
  if (value === undefined || value === null) return value;
  if (typeof value !== "string" || !valid(value)) throw badRequest(message);
  return value;
}
