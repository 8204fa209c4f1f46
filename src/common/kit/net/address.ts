/**
 * An area address with its query, for the requests that the platform's downloader sends rather than
 * the call pipeline (attachment files): the query is built as the pipeline builds it, every name and
 * value percent-encoded from UTF-8.
 */
import type { QueryPair } from './appParams';
import { areaUrl, type AreaEndpoint } from './endpoints';
import { wellFormed } from '../text/plainText';

export function encodeQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(wellFormed(name))}=${encodeURIComponent(wellFormed(value))}`).join('&');
}

/** Null when the endpoint has no address (no area base): nothing is to be fetched then. */
export function areaAddress(endpoint: AreaEndpoint, pairs: readonly QueryPair[]): string | null {
  const url = areaUrl(endpoint);
  if (url === null) return null;
  const query = encodeQuery(pairs);
  return query === '' ? url : `${url}?${query}`;
}
