// Start-up, in order: settings, push, routes, application object, screens (each brings the record types it reads), cart, controller;
// then the launch when the page is ready, and device-ready once it has fully loaded.
import './styles.css';
import './GlobalsDynamic';
import { onBodyLoad } from './PushIOS';
import { dispatch } from './routes';
import { Gallery } from './app';
import './views/index';
import './Panier';
import { installFrenchDateNames } from './base/dates';
import './controllers/Controller';

// French month and day names, and "d/m/Y", for every date field and picker of the app.
installFrenchDateNames();

function pageReady(): void {
  Gallery.launch();
  dispatch(Gallery.defaultUrl);
}

/**
 * Whether the page is ready (DOMContentLoaded has been dispatched). The app's module runs once the
 * page is parsed but before that event, which comes in a task of its own: waiting for it lets the
 * browser paint between loading the code and building the screens.
 */
function contentLoaded(): boolean {
  if (document.readyState === 'complete') return true;
  if (document.readyState === 'loading') return false;
  const [nav] = performance.getEntriesByType?.('navigation') ?? [];
  return nav instanceof PerformanceNavigationTiming ? nav.domContentLoadedEventStart > 0 : true;
}

if (contentLoaded()) pageReady();
else document.addEventListener('DOMContentLoaded', pageReady, { once: true });

if (document.readyState === 'complete') onBodyLoad();
else window.addEventListener('load', onBodyLoad, { once: true });
