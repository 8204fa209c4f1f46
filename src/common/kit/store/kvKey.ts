/**
 * A key of the key-value store with its reader and writer. The store holds text, shared by every
 * window; records and lists go in as JSON text and come back through their decoder, since any
 * window (of any version of the app) may have written them.
 */
import { platform } from '../../../platform';
import { decodeJson, type Decoder } from '../text/decode';

export interface TextKey<N extends string = string> {
  readonly name: N;
  /** The stored text; "" when the key holds none. */
  get(): string;
  /** The stored text, or null when the key holds none. */
  peek(): string | null;
  set(value: string): void;
  remove(): void;
}

export interface RecordKey<T, N extends string = string> extends TextKey<N> {
  /** The decoded record; null when the key holds none or it does not decode. */
  read(): T | null;
  write(value: T): void;
}

export function textKey<const N extends string>(name: N): TextKey<N> {
  return {
    name,
    get: () => platform().kv.get(name) ?? '',
    peek: () => platform().kv.get(name),
    set: (value) => platform().kv.set(name, value),
    remove: () => platform().kv.remove(name),
  };
}

export function recordKey<T, const N extends string = string>(name: N, decode: Decoder<T>): RecordKey<T, N> {
  const key = textKey(name);
  return {
    ...key,
    read: () => decodeJson(key.peek(), decode),
    write: (value) => key.set(JSON.stringify(value)),
  };
}
