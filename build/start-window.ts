import { Window } from 'happy-dom';
import { runnerImport, type Plugin } from 'vite';

/** Where index.html takes the start window the build draws. */
export const START_WINDOW_PLACEHOLDER = '<!--start-window-->';

/** Renders the start window from the app's own templates, in a document of happy-dom. */
async function renderStartWindow(root: string): Promise<string> {
  const win = new Window();
  const globals = globalThis as Record<string, unknown>;
  const before = { window: globals['window'], document: globals['document'] };
  // The template renderer finds the document it renders into through the global object.
  Object.assign(globals, { window: win, document: win.document });
  try {
    const { module } = await runnerImport<typeof import('../src/startWindow')>(`${root}/src/startWindow.ts`, {
      configFile: false,
      root,
      logLevel: 'warn',
    });
    return module.startWindowHtml(win.document as unknown as Document);
  } finally {
    Object.assign(globals, before);
    await win.happyDOM.close();
  }
}

/**
 * Draws the start window (header and sign-in form) into the built index.html and writes the entry's
 * styles into the page, so the browser paints a usable form before any script or stylesheet arrives.
 * The app then takes the drawn window over in place. `earlyScript` goes inline before the drawn
 * window, so that it runs before the form can be tapped.
 */
export function startWindow(earlyScript: string): Plugin {
  let root = process.cwd();
  return {
    name: 'vorn-start-window',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(START_WINDOW_PLACEHOLDER)) return html;
        return html.replace(START_WINDOW_PLACEHOLDER, await renderStartWindow(root));
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
        let html = page.source;
        // The entry's stylesheet goes into the page; the file stays for the offline cache.
        for (const [, href] of html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g)) {
          const sheet = bundle[href!];
          if (!sheet || sheet.type !== 'asset') continue;
          const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
          if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written into the page`);
          html = html.replace(new RegExp(`<link rel="stylesheet"[^>]*href="/${href!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`), `<style>${css}</style>`);
        }
        if (/<\/script/i.test(earlyScript)) throw new Error('the early script cannot be written into the page');
        html = html.replace('<div id="app"', `<script>${earlyScript}</script><div id="app"`);
        page.source = html;
      },
    },
  };
}
