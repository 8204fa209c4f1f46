// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { e2eWorkers, workerSetup } from './env';

describe('the browser tests’ workers and ports', () => {
  it.each([
    [{}, 4],
    [{ E2E_WORKERS: '' }, 4],
    [{ E2E_WORKERS: '1' }, 1],
    [{ E2E_WORKERS: '8' }, 8],
  ])('%o runs %i workers', (env, n) => {
    expect(e2eWorkers(env)).toBe(n);
  });

  // 0 and 33 lie just outside the range, -1 is below it, 2.5 is not whole, and "all" turns into
  // NaN, which is no integer either.
  it.each(['0', '33', '2.5', 'all', '-1'])('refuses E2E_WORKERS="%s"', (text) => {
    expect(() => e2eWorkers({ E2E_WORKERS: text })).toThrow(`E2E_WORKERS must be a whole number from 1 to 32, not "${text}"`);
  });

  it('gives each worker its block of ten from the base, its addresses and build', () => {
    // Worker 2 starts two blocks of ten above the base: 19700 + 2 * 10 = 19720. The build folder
    // is named after that first port.
    expect(workerSetup(2, 4, { E2E_PORT_BASE: '19700' })).toEqual({
      ports: { center: 19720, A: 19721, B: 19722, app: 19723 },
      spare: [19724, 19725, 19726],
      appUrl: 'http://127.0.0.1:19723/',
      centerUrl: 'http://127.0.0.1:19720',
      buildDir: 'dist-e2e/19720',
    });
    expect(workerSetup(0, 4, {}).ports.center).toBe(18700);
  });

  it('refuses a base that leaves too few ports for all workers', () => {
    // Four workers take 40 ports, so 65496 ends exactly on 65535, while 65497 would need 65536.
    expect(workerSetup(0, 4, { E2E_PORT_BASE: '65496' }).ports.center).toBe(65496);
    expect(() => workerSetup(0, 4, { E2E_PORT_BASE: '65497' })).toThrow('E2E_PORT_BASE must leave 40 ports up to 65535 for 4 workers, not start at 65497');
  });
});
