import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './csp.ts';
import type { CspSettings } from './csp-settings.ts';

/** What index.html holds where the built policy goes. */
export const CSP_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/**
 * Writes the page's Content-Security-Policy into index.html from the build settings, allowing the
 * inline scripts the build writes into the page.
 */
export function cspPlugin(settings: CspSettings, inlineScripts: readonly string[] = []): Plugin {
  const policy = contentSecurityPolicy(settings, inlineScripts);
  return {
    name: 'vorn-csp',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        // A page without a policy must not get through the build unnoticed.
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error(`${context.filename} has no ${CSP_PLACEHOLDER} for the policy`);
        return html.replaceAll(CSP_PLACEHOLDER, policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;'));
      },
    },
  };
}
