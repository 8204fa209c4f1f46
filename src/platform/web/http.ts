import { createHttpClient, DEFAULT_TIMEOUT_MS, type HttpTransport, type ManagedHttpClient } from '../shared/http-request';

/** fetch with the page's cookies for every origin, so an area server can tie requests to its sign-in. */
export const fetchTransport: HttpTransport = async (request, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
    credentials: 'include',
  });
  return { status: response.status, body: await response.text() };
};

export function createWebHttpClient(defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS): ManagedHttpClient {
  return createHttpClient({ transport: fetchTransport, defaultTimeoutMs });
}
