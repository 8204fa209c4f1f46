// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRequestLog, MAX_LOGGED_PARAMS, MAX_LOGGED_TEXT } from './request-log';

describe('the request log', () => {
  it('keeps parameter names and values cut short, and only so many parameters', () => {
    const log = createRequestLog();
    // The three long entries come first because only the first 50 parameters are kept: of these
    // 503, the log holds these three and p0 to p46. The p prefix matters, as integer-like keys
    // would be enumerated ahead of the others.
    const params: Record<string, string> = { content: 'x'.repeat(100_000), ['n'.repeat(5000)]: 'v', password: 'y'.repeat(5000) };
    for (let i = 0; i < 500; i += 1) params[`p${i}`] = String(i);
    const [entry] = [log.add({ server: 'A', method: 'POST', path: '/x', params })];
    const logged = Object.entries(entry.params);
    expect(logged.length).toBeLessThanOrEqual(MAX_LOGGED_PARAMS);
    for (const [name, value] of logged) {
      // The extra one is the "…" added to a cut text: 300 characters become 301.
      expect(name.length).toBeLessThanOrEqual(MAX_LOGGED_TEXT + 1);
      expect(value.length).toBeLessThanOrEqual(MAX_LOGGED_TEXT + 1);
    }
    expect(entry.params.content).toBe(`${'x'.repeat(MAX_LOGGED_TEXT)}…`);
    // Masking runs before cutting, so a long password leaves the bare mask and no "…" that would
    // tell its length.
    expect(entry.params.password).toBe('***');
    expect(entry.params.p0).toBe('0');
  });

  it('masks a chat attachment’s secret as it masks passwords', () => {
    const entry = createRequestLog().add({ server: 'chat', method: 'WS', path: 'sendFile', params: { remotePath: 'http://c/chatfile/a', secretKey: 'k1', displayName: 'a.pdf' } });
    expect(entry.params).toEqual({ remotePath: 'http://c/chatfile/a', secretKey: '***', displayName: 'a.pdf' });
  });
});
