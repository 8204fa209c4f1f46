/**
 * Pictures read ahead of their first showing, in idle moments, one at a time. The first image of an
 * SVG picture in a page builds a document of its own for it (milliseconds each), right in the task
 * that draws it, so a list's first rows would wait for every row icon's; the page keeps a picture it
 * has read for every later image of it.
 */
const asked = new Set<string>();

export function warmPictures(urls: readonly string[]): void {
  const fresh = urls.filter((url) => !asked.has(url));
  for (const url of fresh) asked.add(url);
  const idle = globalThis.requestIdleCallback?.bind(globalThis);
  if (!idle || typeof Image === 'undefined') return;
  const next = (k: number) => {
    const url = fresh[k];
    if (url === undefined) return;
    idle(
      () => {
        const picture = new Image();
        picture.src = url;
        void picture.decode().then(
          () => next(k + 1),
          () => next(k + 1),
        );
      },
      { timeout: 3000 },
    );
  };
  next(0);
}
