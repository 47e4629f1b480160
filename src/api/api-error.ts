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

function messageOf(message: unknown): string {
  if (Array.isArray(message)) return message.join(", ");
  return typeof message === "string" ? message : "";
}

/** An answer outside 2xx, whichever road the request took. */
export class ApiClientError extends Error {
  readonly response: ApiErrorResponse;

  constructor(response: ApiErrorResponse) {
    super(messageOf(response.message));
    this.name = "ApiClientError";
    this.response = response;
  }
}
