/** Readers of a reply's payload, for the pipeline's decoders. */
import { INVALID, listOf, type Decoder } from '../text/decode';
import type { AreaReply } from './areaReply';
import type { ReplyDecoder } from './call';

/** `info` as a list of entries; servers send "" for an empty list. */
export function infoList<T>(entry: Decoder<T>): ReplyDecoder<T[]> {
  const list = listOf(entry);
  return (reply) => list(reply.info);
}

/** `info` as one record. */
export function infoRecord<T>(decode: Decoder<T>): ReplyDecoder<T> {
  return (reply) => decode(reply.info);
}

/** The reply's own members (sign-in, detail and version replies carry their fields at the top level). */
export function topLevel<T>(decode: Decoder<T>): ReplyDecoder<T> {
  return (reply) => decode(reply.members);
}

/** The envelope itself, for replies whose payload the caller reads as it likes. */
export const envelopeOnly: ReplyDecoder<AreaReply> = (reply) => reply;

export { INVALID };
