import type { Page } from 'playwright-core';

/** How a run is slowed down: as the machine is, or as a phone on a slow mobile network. */
export type Pace = 'machine' | 'phone';

/**
 * A mid-range phone on a slow mobile network, as the browser's developer tools and Lighthouse's
 * applied throttling emulate it: a 4× slower CPU, 562.5 ms added to every request's round trip,
 * 1.6 Mbps down and 750 kbps up (less the 10 % those tools take off).
 */
export const PHONE = {
  cpuRate: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadBytesPerSecond: (750 * 1024 * 0.9) / 8,
} as const;

/** Slows the page down before it navigates; nothing for the machine's own pace. */
export async function applyPace(page: Page, pace: Pace): Promise<void> {
  if (pace === 'machine') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downloadBytesPerSecond,
    uploadThroughput: PHONE.uploadBytesPerSecond,
  });
}
