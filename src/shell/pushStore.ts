/**
 * The push store's code, fetched once: by the stores' opening or by the first push. A push that
 * comes after the opening is written in the same turn it arrives, with no turn of the module loader,
 * in case the page is left right after.
 */
let loading: Promise<typeof import('../push/public')> | null = null;

export function loadPushStore(): Promise<typeof import('../push/public')> {
  const started = (loading ??= import('../push/public'));
  // A failed fetch (the network gone) is tried again by the next use.
  started.catch(() => {
    if (loading === started) loading = null;
  });
  return started;
}
