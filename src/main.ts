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

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', pageReady, { once: true });
else pageReady();

if (document.readyState === 'complete') onBodyLoad();
else window.addEventListener('load', onBodyLoad, { once: true });
