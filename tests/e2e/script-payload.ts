import { expect, type Page } from '@playwright/test';

/** Markup that would run if a screen let a server's text in as markup: it sets a flag or opens a dialog. */
export const SCRIPT_PAYLOAD = '<img src=x onerror="window.__ran=1;alert(1)"><script>window.__ran=2</script><b>粗</b>';

/** Records every dialog the page opens (the payload's alert) and answers it, so nothing hangs. */
export function watchDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    void dialog.dismiss();
  });
  return opened;
}

/** Nothing of the payload ran. */
export async function expectNothingRan(page: Page, dialogs: readonly string[]): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
}
