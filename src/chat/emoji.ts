/**
 * The emoji table: 60 codes, each one Chinese word in square brackets, numbered 1 to 60, each with
 * its picture `ace_emoji_N` of our own drawing. Texts carry the codes; bubbles show the pictures.
 */
import { emojiPicture } from './emojiPictures';

/** The codes by number: entry N-1 is code N. */
export const EMOJI_CODES = [
  '[微笑]', '[憋嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[冷汗]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[饥饿]', '[困]', '[惊恐]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[疯了]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笑]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
] as const;

export type EmojiCode = (typeof EMOJI_CODES)[number];

export interface Emoji {
  code: EmojiCode;
  /** Its number, 1 to 60. */
  n: number;
  /** The address of its picture. */
  url: string;
}

// Built on first use: a module that merely imports the table (the sign-in's, through the chat's
// messages) carries none of its pictures.
let table: ReadonlyMap<string, Emoji> | null = null;
const byCode = (): ReadonlyMap<string, Emoji> =>
  (table ??= new Map(EMOJI_CODES.map((code, i) => [code, { code, n: i + 1, url: emojiPicture(i + 1) }])));

/** The table, in number order, as the keyboard's panel lists it. */
export function emojiTable(): Emoji[] {
  return [...byCode().values()];
}

/** The entry of a code; undefined for a bracketed word that is no code of the table. */
export function emojiOf(code: string): Emoji | undefined {
  return byCode().get(code);
}

/** A piece of a text: plain text, or an emoji code of the table. */
export type TextPiece = { text: string } | { emoji: Emoji };

/**
 * Splits a text at its emoji codes. A run starts at a "[" and ends at the next "]", with at least one
 * character between and no "]" inside; a run that is a code becomes its picture, any other stays as
 * typed. So in "[[微笑]" the run is "[[微笑]", no code, and the whole stays text.
 */
export function splitEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('[', i);
    if (open < 0) break;
    const close = text.indexOf(']', open + 1);
    if (close < 0) break;
    const run = text.slice(open, close + 1);
    const emoji = close > open + 1 ? byCode().get(run) : undefined;
    plain += text.slice(i, open);
    if (emoji) {
      if (plain) pieces.push({ text: plain });
      plain = '';
      pieces.push({ emoji });
    } else plain += run;
    i = close + 1;
  }
  plain += text.slice(i);
  if (plain) pieces.push({ text: plain });
  return pieces;
}
