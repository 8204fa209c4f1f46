/**
 * Where the browser tests find the app and the stand-in (started by global-setup.ts). E2E_PORT_BASE
 * moves all four ports, so that two runs on one machine do not meet.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18700);
export const E2E_PORTS = { center: base, A: base + 1, B: base + 2, app: base + 3 } as const;
export const APP_URL = `http://127.0.0.1:${E2E_PORTS.app}/`;
export const CENTER_URL = `http://127.0.0.1:${E2E_PORTS.center}`;
export const BUILD_DIR = `dist-e2e/${base}`;
