/** The error record of every failed answer; a server's JSON error body is taken as it stands. */
export interface ApiErrorResponse {
  /** 0 marks a network failure. */
  statusCode: number;
  /** "HTTP_ERROR" when the client made the record itself. */
  code: string;
  message: string | string[];
  path: string;
  timestamp: string;
}

/** The server's message of a record as one text: a list joined by the separator, anything malformed as the empty text. */
export function recordMessage(record: { readonly message?: unknown }, separator = " "): string {
  const { message } = record;
  if (Array.isArray(message)) return message.filter((part) => typeof part === "string").join(separator);
  return typeof message === "string" ? message : "";
}

/** An answer outside 2xx, whichever road the request took. */
export class ApiClientError extends Error {
  readonly response: ApiErrorResponse;

  constructor(response: ApiErrorResponse) {
    super(recordMessage(response, ", "));
    this.name = "ApiClientError";
    this.response = response;
  }
}
