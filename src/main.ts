// Start-up, in order: settings, push, routes, application object, screens (each brings the record types it reads), cart, controller;
// then the launch when the page is ready, and device-ready once it has fully loaded.
import './GlobalsDynamic';
import { onBodyLoad } from './PushIOS';
import { dispatch } from './routes';
import { Gallery } from './app';
import './views/index';
import './Panier';
import { installFrenchDateNames } from './base/dates';
import { inNewTask } from './base/tasks';
import './controllers/Controller';
import { adoptStartRequest } from './data/early';
import { REQUEST_TIMEOUT } from './data/http';

// The requests that the start page sent (the module list, and the module-bar home's gallery lists and
// banner) are the home's to take.
adoptStartRequest(REQUEST_TIMEOUT);

// French month and day names, and "d/m/Y", for every date field and picker of the app.
installFrenchDateNames();

/**
 * The screens, built once the page is parsed. The module may run while the page is still loading or
 * once it is interactive, and in the latter case DOMContentLoaded would follow in this same task: the
 * building always starts in a new task, so that evaluating the code and building the first screen are
 * two tasks, with a chance to paint and to serve a tap between them.
 */
function pageReady(): void {
  inNewTask(() => {
    Gallery.launch();
    // The home's screen comes in the next task: under the module-bar home, ahead of the bar's icons,
    // whose list is read once this task is over.
    inNewTask(() => dispatch(Gallery.defaultUrl));
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', pageReady, { once: true });
else pageReady();

if (document.readyState === 'complete') onBodyLoad();
else window.addEventListener('load', onBodyLoad, { once: true });
