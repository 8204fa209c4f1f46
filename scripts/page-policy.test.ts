// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './page-policy';

describe('the policy of a built page', () => {
  it.each([
    ['<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;" />', "default-src 'self'"],
    ['<META HTTP-EQUIV="Content-Security-Policy"\n      content="connect-src http://a.example/?x=1&amp;y=&quot;2&quot;">', 'connect-src http://a.example/?x=1&y="2"'],
    ['<meta charset="utf-8"><title>no policy</title>', null],
  ])('of %s is %s', (html, policy) => {
    expect(pagePolicy(html)).toBe(policy);
  });
});
