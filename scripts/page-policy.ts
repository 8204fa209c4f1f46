/**
 * The Content-Security-Policy that a built page carries in its meta tag, so that the server can send
 * the same policy as a header, where frame-ancestors (which a meta tag cannot carry) is honoured.
 */
const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

export function pagePolicy(html: string): string | null {
  const content = META.exec(html)?.[1];
  if (content === undefined) return null;
  return content.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}
