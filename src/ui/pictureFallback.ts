/** An `error` handler that swaps a picture that did not load for `fallback`, once: a failing fallback ends there. */
export function fallBackTo(fallback: string): (event: Event) => void {
  return (event) => {
    const img = event.currentTarget as HTMLImageElement;
    if (img.getAttribute('src') !== fallback) img.src = fallback;
  };
}
