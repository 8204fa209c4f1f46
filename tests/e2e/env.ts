/** Where the browser tests find the app and the stand-in (started by global-setup.ts). */
export const E2E_PORTS = { app: 4175, center: 18700, A: 18701, B: 18702 } as const;
export const APP_URL = `http://127.0.0.1:${E2E_PORTS.app}/`;
export const CENTER_URL = `http://127.0.0.1:${E2E_PORTS.center}`;
