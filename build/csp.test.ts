// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { connectSources, contentSecurityPolicy, pictureSources } from './csp.ts';
import { cspSettingsFrom } from './csp-settings.ts';

/**
 * The exact policy for empty settings, written out rather than built, so a change in directive
 * order, spacing or sources fails the comparison. The two paths in img-src come from
 * PICTURE_PATHS, so a change to that list has to be repeated here.
 */
const TODAY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http://127.0.0.1:*/upload/ http://127.0.0.1:*/site/upload/; " +
  "media-src 'self' data: blob: http: https:; font-src 'self' data:; connect-src 'self' http://127.0.0.1:* ws://127.0.0.1:* https: wss:; " +
  "worker-src 'self' blob:; object-src 'none'; frame-src blob:; base-uri 'self'; form-action 'self'";

/**
 * Both helpers start from raw environment text, so splitting, trimming and lower-casing in
 * cspSettingsFrom are tested together with the order of the sources.
 */
const connect = (env: Record<string, string>) => connectSources(cspSettingsFrom(env)).join(' ');
const pictures = (env: Record<string, string>) => pictureSources(cspSettingsFrom(env)).join(' ');

describe('the built Content-Security-Policy', () => {
  it('allows the inline scripts the build writes by their hashes, and no others', () => {
    const script = 'document.title="x"';
    const policy = contentSecurityPolicy(cspSettingsFrom({}), [script]);
    // The hash a browser computes over the script's text (SHA-256 of its UTF-8, in Base64).
    const hash = createHash('sha256').update(Buffer.from(script, 'utf8')).digest('base64');
    // The hash must stand between 'self' and 'wasm-unsafe-eval'; the closing semicolon shows that
    // nothing else follows in the directive.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}' 'wasm-unsafe-eval';`);
    // Taking out one hash with its leading space must give back the baseline, so the script
    // changed no other directive. The string form of replace removes only the first match, so a
    // hash written twice would fail here.
    expect(policy.replace(` 'sha256-${hash}'`, '')).toBe(TODAY);
  });

  it('is the local policy when the build names no server', () => {
    expect(contentSecurityPolicy(cspSettingsFrom({}))).toBe(TODAY);
    // Blank values count as unset: an empty CENTER_IP is left out, " , " splits into two blank
    // entries that are both dropped, and "0" is read as false.
    expect(contentSecurityPolicy(cspSettingsFrom({ CENTER_IP: '', AREA_HOSTS: ' , ', ALLOW_HTTP: '0' }))).toBe(TODAY);
  });

  it.each([
    ['the stand-in on its own ports', { CENTER_IP: 'http://127.0.0.1:18700' }, "'self' http://127.0.0.1:* ws://127.0.0.1:* http://127.0.0.1:18700 ws://127.0.0.1:18700 https: wss:"],
    ['a central server behind TLS', { CENTER_IP: 'https://center.example.cn/' }, "'self' https://center.example.cn wss://center.example.cn https: wss:"],
    ['a central server on plain HTTP and a port', { CENTER_IP: 'http://10.1.2.3:8080/base' }, "'self' http://10.1.2.3:8080 ws://10.1.2.3:8080 https: wss:"],
    [
      'area servers',
      { CENTER_IP: 'https://center.example.cn', AREA_HOSTS: 'Area1.example.cn:8080, 10.0.0.5 ,*.kzq.example.cn:*' },
      "'self' https://center.example.cn wss://center.example.cn http://area1.example.cn:8080 https://area1.example.cn:8080 http://10.0.0.5 https://10.0.0.5 http://*.kzq.example.cn:* https://*.kzq.example.cn:* https: wss:",
    ],
    ['area servers beside the stand-in', { AREA_HOSTS: 'localhost:9000' }, "'self' http://127.0.0.1:* ws://127.0.0.1:* http://localhost:9000 https://localhost:9000 https: wss:"],
    ['an IPv6 area server', { CENTER_IP: 'https://c.example', AREA_HOSTS: '[fd00::1]:8080' }, "'self' https://c.example wss://c.example http://[fd00::1]:8080 https://[fd00::1]:8080 https: wss:"],
    ['any plain HTTP server, when asked for', { CENTER_IP: 'https://c.example', ALLOW_HTTP: '1' }, "'self' https://c.example wss://c.example https: wss: http: ws:"],
  ])('connects to %s', (_what, env, sources) => {
    expect(connect(env)).toBe(sources);
  });

  // A picture is a GET with the session: only the servers' picture paths, never a host as a whole.
  it.each([
    ['the stand-in', {}, "'self' data: blob: http://127.0.0.1:*/upload/ http://127.0.0.1:*/site/upload/"],
    [
      'a central server and an area server',
      { CENTER_IP: 'https://center.example.cn/', AREA_HOSTS: 'kzq1.example.cn:8080' },
      "'self' data: blob: https://center.example.cn/upload/ https://center.example.cn/site/upload/ http://kzq1.example.cn:8080/upload/ " +
        'http://kzq1.example.cn:8080/site/upload/ https://kzq1.example.cn:8080/upload/ https://kzq1.example.cn:8080/site/upload/',
    ],
    [
      'unlisted area servers and a listed picture host',
      { CENTER_IP: 'https://c.example', ALLOW_HTTP: '1', PICTURE_SOURCES: 'https://cdn.example.cn/school/' },
      "'self' data: blob: https://c.example/upload/ https://c.example/site/upload/ http://*:*/upload/ http://*:*/site/upload/ https://cdn.example.cn/school/",
    ],
  ])('takes pictures from %s', (_what, env, sources) => {
    // One area host gives four sources, two schemes times two picture paths, while a
    // PICTURE_SOURCES entry is used as it is, with no path added.
    expect(pictures(env)).toBe(sources);
  });

  it('changes nothing but connect-src and img-src', () => {
    const policy = contentSecurityPolicy(cspSettingsFrom({ CENTER_IP: 'https://c.example', AREA_HOSTS: 'a.example:81', ALLOW_HTTP: '1' }));
    // Splits on the same "; " that joins the directives and drops the two that depend on the
    // settings; the rest must match in content and order.
    const others = (p: string) => p.split('; ').filter((d) => !d.startsWith('connect-src ') && !d.startsWith('img-src '));
    expect(others(policy)).toEqual(others(TODAY));
  });

  // Some values fail only at a later check: port 70000 fits the five-digit pattern but exceeds
  // 65535, ftp: parses as a URL but has the wrong scheme, and a space in a picture path becomes
  // %20, which the path check refuses. A semicolon let through would end the directive and start
  // another.
  it.each([
    [{ CENTER_IP: 'center.example.cn' }, /CENTER_IP/],
    [{ CENTER_IP: 'ftp://center.example.cn' }, /CENTER_IP/],
    [{ AREA_HOSTS: 'http://area.example.cn' }, /AREA_HOSTS: "http:\/\/area.example.cn"/],
    [{ AREA_HOSTS: 'area.example.cn/kzqservice' }, /AREA_HOSTS/],
    [{ AREA_HOSTS: 'area.example.cn:70000' }, /AREA_HOSTS/],
    [{ AREA_HOSTS: "a.example 'unsafe-eval'" }, /AREA_HOSTS/],
    [{ AREA_HOSTS: 'a.example;script-src *' }, /AREA_HOSTS/],
    [{ ALLOW_HTTP: 'yes' }, /ALLOW_HTTP/],
    [{ PICTURE_SOURCES: 'cdn.example.cn' }, /PICTURE_SOURCES/],
    [{ PICTURE_SOURCES: 'https://cdn.example.cn/a;script-src' }, /PICTURE_SOURCES/],
    [{ PICTURE_SOURCES: "https://cdn.example.cn/a 'unsafe-inline'" }, /PICTURE_SOURCES/],
    [{ PICTURE_SOURCES: 'https://cdn.example.cn/?x=1' }, /PICTURE_SOURCES/],
  ])('refuses the malformed setting %o', (env, message) => {
    // Parsing alone must throw, before a policy is built, and the message must name the setting at
    // fault.
    expect(() => cspSettingsFrom(env)).toThrow(message);
  });
});
