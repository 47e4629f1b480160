/** The error record every failed answer carries, filled the same way on both roads. */
export interface ApiErrorRecord {
  statusCode: number;
  code: string;
  message: string | string[];
  path: string;
  timestamp: string;
}

const STATUS_CODES: Record<number, string> = {
  400: "BAD_REQUEST",
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  409: "CONFLICT",
  410: "GONE",
  413: "PAYLOAD_TOO_LARGE",
  415: "UNSUPPORTED_MEDIA_TYPE",
  429: "TOO_MANY_REQUESTS",
  500: "INTERNAL_SERVER_ERROR",
};

/** Thrown by a handler; the road that carried the request turns it into an `ApiErrorRecord`. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code ?? STATUS_CODES[status] ?? (status >= 500 ? "INTERNAL_SERVER_ERROR" : "HTTP_ERROR");
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = () => new ApiError(401, "Unauthorized");
export const forbidden = (message = "Forbidden") => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function errorRecord(error: ApiError, path: string, now: number): ApiErrorRecord {
  return { statusCode: error.status, code: error.code, message: error.message, path, timestamp: new Date(now).toISOString() };
}
