import './styles.css';
import { installPlatform } from './platform/index';
import { createWebPlatform } from './platform/web/index';
import { claimApp, type AppTenure } from './platform/web/single-instance';
import { registerOfflineShell } from './platform/web/offline-shell';
import { loadPage } from './pages';
import widget from './widget.json';

function boot(container: HTMLElement, tenure: AppTenure): void {
  const p = createWebPlatform({ loadPage, container });
  installPlatform(p);
  tenure.beforeLeaving(async () => {
    p.windows.dispose();
    await p.flush();
  });
  p.windows.openWindow({ name: widget.startWindow, page: widget.startPage, animation: 'none' });
}

const container = document.getElementById('app') ?? document.body;
// Tabs of one browser profile share the stored sign-in, so the app runs in one tab at a time. No
// top-level await: with it the bundler moves the modules that lazily loaded pages share out of this
// entry, and the first window would wait for a dozen script fetches instead of one.
void claimApp({ host: container, appName: widget.name }).then((tenure) => boot(container, tenure));
// The app's own files are kept for a start without a network, whichever tab runs the app.
registerOfflineShell();
