import './styles.css';
import { installPlatform } from './platform/index';
import { createWebPlatform } from './platform/web/index';
import { registerOfflineShell } from './platform/web/offline-shell';
import { loadPage } from './pages';
import widget from './widget.json';

const p = createWebPlatform({ loadPage });
installPlatform(p);
p.windows.openWindow({ name: widget.startWindow, page: widget.startPage, animation: 'none' });
registerOfflineShell();
