// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseIsOnServer } from './serverChoice';

// The row without a port matches port 80 because the missing port becomes the scheme's default,
// and the mixed-case row matches because URL parsing lowercases host names. Text that does not
// parse as a URL gives false.
describe('area base on a server', () => {
  it.each([
    ['http://10.0.0.1:8080/kzqservice/', '10.0.0.1:8080', true],
    ['http://10.0.0.1:8080/kzqservice/', '10.0.0.1:80', false],
    ['http://10.0.0.1:80/kzqservice/', '10.0.0.1:8080', false],
    ['http://10.0.0.1/kzqservice/', '10.0.0.1:80', true],
    ['http://10.0.0.10:8080/kzqservice/', '10.0.0.1:8080', false],
    ['http://Area.Example:81/kzqservice/', 'area.example:81', true],
    ['not a url', '10.0.0.1:8080', false],
    ['', '10.0.0.1:8080', false],
  ])('%j on %j: %s', (base, serverURL, on) => {
    expect(baseIsOnServer(base, serverURL)).toBe(on);
  });
});
