/**
 * `MessageExt`: the text sent with every chat message, "nickName=...&avatarPath=...&msgId=..." and
 * for a file "&size=...". Other clients read it by a plain split at "&" and "=", so values go as they
 * are; only the three characters that would break that shape ("%" first, then "&" and "=") are
 * written as percent escapes, so a nickname holding them still reads whole here. The reader decodes
 * percent escapes (our earlier versions encoded every value); a value that is no valid
 * percent-encoding (a client that wrote it as it was) reads as it stands.
 */

export interface MessageExtValues {
  nickName: string;
  avatarPath: string;
  msgId: string;
  /** Only for files: the size text. */
  size?: string;
}

export function messageExt(values: MessageExtValues): string {
  const v = escapeValue;
  const base = `nickName=${v(values.nickName)}&avatarPath=${v(values.avatarPath)}&msgId=${v(values.msgId)}`;
  return values.size === undefined ? base : `${base}&size=${v(values.size)}`;
}

function escapeValue(value: string): string {
  return value.replace(/%/g, '%25').replace(/&/g, '%26').replace(/=/g, '%3D');
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Reads an ext text: split at every "&", each piece at "=": the name before the first "=", the value
 * up to a second "=" (or the end), a piece without "=" a member without value (""). A later piece of
 * one name replaces an earlier one.
 */
export function getParams(ext: string): Record<string, string> {
  // No prototype: a member named "__proto__" is a member like any other.
  const out = Object.create(null) as Record<string, string>;
  for (const piece of ext.split('&')) {
    if (piece === '') continue;
    const [name = '', value] = piece.split('=');
    out[name] = value === undefined ? '' : decoded(value);
  }
  return out;
}
