import './styles.css';
import { installPlatform, type PageLoader } from './platform/index';
import { createWebPlatform } from './platform/web/index';
import { loadPage } from './pages';
import startPage from './shell/login';
import widget from './widget.json';

// The start page ships in the first bundle: the start window shows without waiting for a second fetch.
const loader: PageLoader = (path) => (path === widget.startPage ? Promise.resolve(startPage) : loadPage(path));

const p = createWebPlatform({ loadPage: loader });
installPlatform(p);
p.windows.openWindow({ name: widget.startWindow, page: widget.startPage, animation: 'none' });
