/**
 * Runs the stand-in alone: `npx tsx standin/main.ts [--controls] [--origin http://127.0.0.1:5173]`.
 * Ports come from STANDIN_CENTER_PORT, STANDIN_AREA_A_PORT and STANDIN_AREA_B_PORT (8700-8702).
 */
import { DEFAULT_APP_ORIGIN, DEFAULT_PORTS, startStandin } from './index';

function port(name: string, fallback: number): number {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

const args = process.argv.slice(2);
const originAt = args.indexOf('--origin');
const appOrigin = originAt >= 0 ? (args[originAt + 1] ?? DEFAULT_APP_ORIGIN) : DEFAULT_APP_ORIGIN;

const standin = await startStandin({
  controls: args.includes('--controls'),
  appOrigin,
  // The real server sends each code by SMS.
  announceCode: (phone, purpose, code) => console.log(`verification code for ${phone} (${purpose}): ${code}`),
  ports: {
    center: port('STANDIN_CENTER_PORT', DEFAULT_PORTS.center),
    A: port('STANDIN_AREA_A_PORT', DEFAULT_PORTS.A),
    B: port('STANDIN_AREA_B_PORT', DEFAULT_PORTS.B),
  },
});
console.log(`stand-in: central ${standin.centerUrl}, areas ${standin.areaUrls.A} ${standin.areaUrls.B}, app origin ${appOrigin}`);

const stop = () => void standin.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
