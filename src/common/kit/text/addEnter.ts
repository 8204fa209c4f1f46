/**
 * Every line feed becomes the text "<br/>" (a carriage return before it stays). The result is
 * still text: screens show it as line breaks of escaped text, never as markup.
 */
export function addEnter(text: string): string;
export function addEnter<T extends null | undefined>(text: T): T;
export function addEnter(text: string | null | undefined): string | null | undefined;
export function addEnter(text: string | null | undefined): string | null | undefined {
  return typeof text === 'string' ? text.replaceAll('\n', '<br/>') : text;
}
