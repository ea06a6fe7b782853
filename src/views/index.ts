// Screen classes register under their view type names as the app loads.
import { registerView } from './registry';
import { PanelMainContent } from './PanelMainContent';

registerView('gallery-panelmaincontent', PanelMainContent);
