/** How long any request waits for its whole answer, on the socket and over HTTP alike. */
export const REQUEST_TIME_LIMIT_MS = 25_000;

export const HTTP_REQUEST_TIMED_OUT = "HTTP request timed out; refresh state before retrying";

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

// Read inside the limit: a server that sends its headers and then stalls must not hang the caller either.
async function buffered(response: Response): Promise<Response> {
  const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/**
 * An HTTP request that fails with a plain error when its answer has not fully arrived within the limit,
 * and is then aborted. An abort of the caller's own signal still fails it with the platform's error.
 */
export function fetchWithTimeLimit(send: typeof fetch, url: string, init: RequestInit, limitMs = REQUEST_TIME_LIMIT_MS): Promise<Response> {
  const controller = new AbortController();
  const { signal } = init;
  const forwardAbort = () => controller.abort(signal?.reason);
  if (signal?.aborted) forwardAbort();
  else signal?.addEventListener("abort", forwardAbort, { once: true });

  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(HTTP_REQUEST_TIMED_OUT));
      controller.abort();
    }, limitMs);
    send(url, { ...init, signal: controller.signal })
      .then(buffered)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        signal?.removeEventListener("abort", forwardAbort);
      });
  });
}
