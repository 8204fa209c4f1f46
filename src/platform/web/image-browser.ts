/*
 * Reduces a list of picture addresses to the ones that may be shown and pages through them on a
 * full-screen layer. Each `show` call builds its own layer and listeners, whose closures share
 * `at`, the position in the filtered list. Key and pointer handlers either move `at` through
 * `step`, which repaints, or end in `close`, which removes the layer together with the
 * document-wide key listener.
 */
import type { ImageBrowser } from '../device-services';
import { backdrop, element } from './overlay';

/** Picture addresses that may be shown: http(s), the app's own kept files and relative paths. */
export function showableImageUrl(url: string, base: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const resolved = new URL(url, base);
    if (['http:', 'https:', 'blob:'].includes(resolved.protocol)) return resolved.href;
    // Inline data passes for these four bitmap types only; an SVG data address fails the pattern
    // and falls through to null.
    if (resolved.protocol === 'data:' && /^data:image\/(png|jpeg|gif|webp);/i.test(resolved.href)) return resolved.href;
  } catch {
    return null;
  }
  return null;
}

const SWIPE_PX = 40;

/** Full-screen pictures: swipe or arrow keys page through them, a tap or Escape closes. */
export function createWebImageBrowser(doc: Document = document): ImageBrowser {
  return {
    show(urls, index) {
      const shown = urls.map((u) => showableImageUrl(u, doc.baseURI)).filter((u): u is string => u !== null);
      if (shown.length === 0) return;
      // Keeps the start inside the list: with three pictures, 9 gives 2, -1 gives 0, 1.7 gives 1
      // and NaN gives 0.
      let at = Math.min(Math.max(Number.isFinite(index) ? Math.floor(index) : 0, 0), shown.length - 1);
      const layer = backdrop(doc, 'image-browser', '#000');
      // Without `touchAction: 'none'` the browser could take a drag for panning and cancel the
      // pointer, so no `pointerup` would arrive to count as a swipe.
      Object.assign(layer.style, { display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' });
      const img = element(doc, 'img', 'image-browser-picture', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
      img.alt = '';
      const counter = element(doc, 'div', 'image-browser-counter', {
        position: 'absolute',
        bottom: '16px',
        left: '0',
        right: '0',
        textAlign: 'center',
        color: '#fff',
        fontSize: '14px',
      });
      const paint = () => {
        img.src = shown[at] ?? '';
        counter.textContent = shown.length > 1 ? `${at + 1}/${shown.length}` : '';
      };
      const step = (delta: number) => {
        // Paging stops at both ends rather than wrapping round.
        at = Math.min(Math.max(at + delta, 0), shown.length - 1);
        paint();
      };
      const close = () => {
        layer.remove();
        // The `true` must match the one given on adding, or the capture listener would stay on the
        // document.
        doc.removeEventListener('keydown', onKey, true);
      };
      function onKey(event: KeyboardEvent) {
        if (event.key === 'Escape') close();
        else if (event.key === 'ArrowLeft') step(-1);
        else if (event.key === 'ArrowRight') step(1);
        else return;
        // Handled keys stop here in the capture phase, before the windows beneath can act on them;
        // other keys have already returned.
        event.stopPropagation();
        event.preventDefault();
      }
      let downX: number | null = null;
      layer.addEventListener('pointerdown', (event) => {
        downX = event.clientX;
      });
      layer.addEventListener('pointerup', (event) => {
        // Pressing at 200 and releasing at 150 gives -50, a swipe to the next picture; a move
        // under 40 pixels either way counts as a tap.
        const dx = downX === null ? 0 : event.clientX - downX;
        downX = null;
        if (Math.abs(dx) >= SWIPE_PX) step(dx < 0 ? 1 : -1);
        else close();
      });
      doc.addEventListener('keydown', onKey, true);
      layer.append(img, counter);
      doc.body.append(layer);
      paint();
    },
  };
}
