// Screen classes register under their view type names as the app loads.
// The homes are part of the first bundle; the other screens are fetched when first opened.
import { registerView } from './registry';
import { PanelMainContent } from './PanelMainContent';

registerView('gallery-panelmaincontent', PanelMainContent);

// Catalogue

// Cart and orders
