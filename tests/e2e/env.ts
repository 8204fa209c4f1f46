import { portsFrom } from '../../scripts/ports';

/**
 * Where the browser tests find the app and the stand-in (started by global-setup.ts). E2E_PORT_BASE
 * moves all ports (the base and the six above it), so that two runs on one machine do not meet.
 */
const { spare, ...ports } = portsFrom('E2E_PORT_BASE', 18700, 3);
export const E2E_PORTS = ports;
/** For servers that one test starts for itself, and addresses it makes up for other sites. */
export const E2E_SPARE_PORTS = spare as [number, number, number];
export const APP_URL = `http://127.0.0.1:${E2E_PORTS.app}/`;
export const CENTER_URL = `http://127.0.0.1:${E2E_PORTS.center}`;
export const BUILD_DIR = `dist-e2e/${ports.center}`;
