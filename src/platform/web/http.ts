import { createHttpClient, DEFAULT_TIMEOUT_MS, type HttpTransport, type ManagedHttpClient } from '../shared/http-request';
import { takeEarlyAnswer } from './early-stage';

/**
 * fetch with the page's cookies for every origin, so an area server can tie requests to its sign-in.
 * Nothing goes to the browser's disk cache: the central sign-in carries the password in its address
 * and answers with the chat password, and other replies hold personal data. The sign-in that the
 * page's early script sent for a tap before the app's code came is that request's answer.
 */
export const fetchTransport: HttpTransport = async (request, signal) => {
  const early = takeEarlyAnswer(request.url, request.method);
  const response = await (early ?? fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
    credentials: 'include',
    cache: 'no-store',
  }));
  return { status: response.status, body: await response.text() };
};

export function createWebHttpClient(defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS): ManagedHttpClient {
  return createHttpClient({ transport: fetchTransport, defaultTimeoutMs });
}
