import './styles.css';
import { installPlatform } from './platform/index';
import { createWebPlatform } from './platform/web/index';
import { loadPage } from './pages';
import widget from './widget.json';

const p = createWebPlatform({ loadPage });
installPlatform(p);
p.windows.openWindow({ name: widget.startWindow, page: widget.startPage, animation: 'none' });
