import type { Page } from 'playwright-core';

/**
 * When the sign-in form became usable, read from the browser's own marks once the page has loaded
 * (nothing is injected while it loads): the paint of the form's button (Element Timing, the
 * `elementtiming` the form carries), and no earlier than the end of parsing, from which its fields
 * take focus. Kept as text: it runs in the page, where this compiler's helpers do not exist.
 */
export function usableForm(page: Page): Promise<{ usable: number; fcp: number }> {
  return page.evaluate(`new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === 'sign-in-form');
      if (!entry) return;
      observer.disconnect();
      const nav = performance.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      done({ usable: Math.max(entry.renderTime || entry.loadTime, nav ? nav.domInteractive : 0), fcp: fcp ? fcp.startTime : NaN });
    }).observe({ type: 'element', buffered: true });
  })`);
}

/** Notes the time an element matching the selector appears, from now on; read it with `shownAt`. */
export function watchFor(page: Page, selector: string, name: string): Promise<void> {
  return page.evaluate(`(() => {
    window[${JSON.stringify(name)}] = undefined;
    const check = () => {
      if (window[${JSON.stringify(name)}] === undefined && document.querySelector(${JSON.stringify(selector)})) window[${JSON.stringify(name)}] = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    check();
  })()`);
}

/** The time of the next tap's own event (the browser's time stamp of the input), from now on. */
export function watchTap(page: Page, selector: string, name: string): Promise<void> {
  return page.evaluate(`document.querySelector(${JSON.stringify(selector)}).addEventListener('click', (e) => { window[${JSON.stringify(name)}] = e.timeStamp; }, { capture: true, once: true })`);
}

export function readMark(page: Page, name: string): Promise<number> {
  return page.evaluate(`window[${JSON.stringify(name)}]`);
}

/** The app has taken the drawn form over: its pane carries no mark of the build any more. */
export const LIVE_FORM = '[data-window="root"] [data-pane="content"]:not([data-drawn-page]) #uid';
