/**
 * One request of an endpoint as a feature's requests module declares it: the endpoint, its fields
 * in the endpoint's order and the reply's one decoder. A screen spreads it into the call that fits
 * (`areaOnScreen(ctx, ...dayRecords(id, day), { rules })`), so no caller writes the field list or
 * the decoder again.
 */
import type { CallFields, ReplyDecoder } from './call';
import type { AreaEndpoint, CenterEndpoint } from './endpoints';

export type AreaRequest<T> = readonly [endpoint: AreaEndpoint, fields: CallFields, decode: ReplyDecoder<T>];
export type CenterRequest<T> = readonly [endpoint: CenterEndpoint, fields: CallFields, decode: ReplyDecoder<T>];

export function areaRequest<T>(endpoint: AreaEndpoint, fields: CallFields, decode: ReplyDecoder<T>): AreaRequest<T> {
  return [endpoint, fields, decode];
}

export function centerRequest<T>(endpoint: CenterEndpoint, fields: CallFields, decode: ReplyDecoder<T>): CenterRequest<T> {
  return [endpoint, fields, decode];
}
