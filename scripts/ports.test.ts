// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portSetting, portsFrom } from './ports';

describe('port settings', () => {
  it.each([
    [{}, 5173],
    [{ APP_PORT: '' }, 5173],
    [{ APP_PORT: '19801' }, 19801],
  ])('%o gives %i', (env, port) => {
    expect(portSetting('APP_PORT', 5173, env)).toBe(port);
  });

  // 0 and 65536 sit just outside the range, 80.5 is numeric but not whole, and `http` converts to
  // NaN.
  it.each(['0', '65536', '80.5', 'http', '-1'])('refuses "%s", naming the setting', (text) => {
    expect(() => portSetting('APP_PORT', 5173, { APP_PORT: text })).toThrow(`APP_PORT must be a port number, not "${text}"`);
  });

  it('lays the servers, the app and the spare ports out from a base', () => {
    expect(portsFrom('BENCH_PORT_BASE', 18900, 0, {})).toEqual({ center: 18900, A: 18901, B: 18902, app: 18903, spare: [] });
    expect(portsFrom('E2E_PORT_BASE', 18700, 3, { E2E_PORT_BASE: '19700' })).toEqual({ center: 19700, A: 19701, B: 19702, app: 19703, spare: [19704, 19705, 19706] });
    // Three spare ports would end at 65530 + 3 + 3 = 65536, one past the limit; the 7 is four
    // fixed ports plus three spare.
    expect(() => portsFrom('E2E_PORT_BASE', 18700, 3, { E2E_PORT_BASE: '65530' })).toThrow(/E2E_PORT_BASE must leave 7 ports/);
  });
});
