/**
 * Small decoders for JSON that comes from outside (servers, other windows' stored text).
 * A decoder gives the value in the app's own shape, or INVALID; it never throws, so bad input
 * takes the caller's failure road.
 */

export const INVALID: unique symbol = Symbol('invalid');
export type Invalid = typeof INVALID;
export type Decoder<T> = (value: unknown) => T | Invalid;

/** The value a decoder gives: a record's type is read off its decoder, never written beside it. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

/** JSON text to a value; INVALID for text that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return INVALID;
  }
}

/** Parses JSON text and decodes it; null when either step fails. */
export function decodeJson<T>(text: string | null | undefined, decoder: Decoder<T>): T | null {
  if (typeof text !== 'string' || text === '') return null;
  const value = parseJson(text);
  if (value === INVALID) return null;
  const decoded = decoder(value);
  return decoded === INVALID ? null : decoded;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Codes and ids travel as text but servers also send numbers; both become text so that codes
 * compare by value. Missing and null read as the empty text.
 */
export const text: Decoder<string> = (value) => {
  if (typeof value === 'string') return value;
  // Some servers send flags as booleans where others send "true"/"false".
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return '';
  return INVALID;
};

/** A value as plain text: a text or a number as `text` reads it, anything else the empty text. */
export function textOf(value: unknown): string {
  const t = text(value);
  return t === INVALID ? '' : t;
}

/**
 * A value as text that never fails: a text or a number as `text` reads it, anything else (an
 * object, a list) the empty text; for records whose servers leave members out or send odd ones.
 */
export const looseText: Decoder<string> = (value) => textOf(value);

/** A number that is one (not its digits) and finite. */
export const finiteNumber: Decoder<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : INVALID);

/** Text that must be there and not be empty. */
export const requiredText: Decoder<string> = (value) => {
  const t = text(value);
  return t === '' ? INVALID : t;
};

/**
 * A list of decoded entries; missing, null and the empty text (as area servers send an empty list)
 * are the empty list; any bad entry spoils the list.
 */
export function listOf<T>(entry: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value)) return INVALID;
    const out: T[] = [];
    for (const item of value) {
      const decoded = entry(item);
      if (decoded === INVALID) return INVALID;
      out.push(decoded);
    }
    return out;
  };
}

/** The entries of a list that decode, the others left out; anything that is no list is the empty list. */
export function decodableOf<T>(entry: Decoder<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const item of value) {
      const decoded = entry(item);
      if (decoded !== INVALID) out.push(decoded);
    }
    return out;
  };
}

/** Any JSON value, kept as it came. */
export const anything: Decoder<unknown> = (value) => value;

export type Shape<T> = { readonly [K in keyof T]-?: Decoder<T[K]> };

/**
 * An object whose named members are decoded by `shape`. Members the shape does not name are
 * carried along unchanged, since the servers' records hold more than the app reads.
 */
export function record<T extends object>(shape: Shape<T>): Decoder<T> {
  return (value) => {
    if (!isObject(value)) return INVALID;
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      const decoded = shape[key](value[key]);
      if (decoded === INVALID) return INVALID;
      out[key] = decoded;
    }
    return out as T;
  };
}

/**
 * An object of the named members alone, each decoded by `shape`: for records the app stores or
 * hands on, which keep no member the app does not read.
 */
export function pick<T extends object>(shape: Shape<T>): Decoder<T> {
  return (value) => {
    if (!isObject(value)) return INVALID;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      const decoded = shape[key](value[key]);
      if (decoded === INVALID) return INVALID;
      out[key] = decoded;
    }
    return out as T;
  };
}

/**
 * An object of any members, each decoded by `entry`; missing, null and the empty text (as area
 * servers send an empty record) are the empty object; a bad member spoils the whole.
 */
export function dictOf<T>(entry: Decoder<T>): Decoder<Readonly<Record<string, T>>> {
  return (value) => {
    if (value === undefined || value === null || value === '') return {};
    if (!isObject(value)) return INVALID;
    const out: [string, T][] = [];
    for (const [name, member] of Object.entries(value)) {
      const decoded = entry(member);
      if (decoded === INVALID) return INVALID;
      out.push([name, decoded]);
    }
    // Built from entries, so that a member named "__proto__" stays a member.
    return Object.fromEntries(out);
  };
}

/** Missing or null is null; anything else must decode. */
export function maybe<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value) => (value === undefined || value === null ? null : decode(value));
}

/** Null is null; anything else, a missing value too, must decode. */
export function nullOr<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value) => (value === null ? null : decode(value));
}

/**
 * The empty text for nothing: missing, null, the empty text (and with `emptyList` an empty list,
 * as some servers send for no record); anything else must decode.
 */
export function blankOr<T>(decode: Decoder<T>, o: { emptyList?: boolean } = {}): Decoder<T | ''> {
  return (value) => {
    if (value === undefined || value === null || value === '') return '';
    if (o.emptyList && Array.isArray(value) && value.length === 0) return '';
    return decode(value);
  };
}

/** What `decode` gives, or `fallback` where it refuses the value. */
export function orElse<T, F = T>(decode: Decoder<T>, fallback: F): Decoder<T | F> {
  return (value) => {
    const decoded = decode(value);
    return decoded === INVALID ? fallback : decoded;
  };
}

/** What `decode` gives, refused unless `holds` accepts it (a rule across members). */
export function refine<T>(decode: Decoder<T>, holds: (decoded: T) => boolean): Decoder<T> {
  return (value) => {
    const decoded = decode(value);
    return decoded === INVALID || !holds(decoded) ? INVALID : decoded;
  };
}

/**
 * What `decode` gives, turned into the app's shape by `into`, which also sees the value as it came
 * and may still refuse with INVALID.
 */
export function mapped<T, U>(decode: Decoder<T>, into: (decoded: T, value: unknown) => U | Invalid): Decoder<U> {
  return (value) => {
    const decoded = decode(value);
    return decoded === INVALID ? INVALID : into(decoded, value);
  };
}

/** JSON text (as chat reports and stored records travel) or the value itself, decoded. */
export function fromJson<T>(decode: Decoder<T>): Decoder<T> {
  return (value) => decode(typeof value === 'string' ? parseJson(value) : value);
}

/** The one code `code`, sent as text or number ("1" and 1 alike); any other value is refused. */
export function exactly<C extends string>(code: C): Decoder<C> {
  return (value) => (text(value) === code ? code : INVALID);
}

/** Codes compare by value: the text "3" and the number 3 are the same role. */
export function sameCode(a: unknown, b: unknown): boolean {
  const ta = text(a);
  const tb = text(b);
  return ta !== INVALID && tb !== INVALID && ta === tb;
}

/**
 * A member that only some readers of a reply read: a value `decode` refuses reads as `fallback`,
 * so a reply one screen reads whole never fails another screen that reads less of it.
 */
export function lenient<T>(decode: Decoder<T>, fallback: T): Decoder<T> {
  return (value) => {
    const decoded = decode(value);
    return decoded === INVALID ? fallback : decoded;
  };
}

/** Text that only some readers read: anything that is no text reads as the empty text. */
export const lenientText: Decoder<string> = lenient(text, '');
