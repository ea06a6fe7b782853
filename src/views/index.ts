// Screen classes register under their view type names as the app loads.
// The homes are part of the first bundle; the other screens are fetched when first opened.
import { registerLazyView, registerView } from './registry';
import { PanelMainContent } from './PanelMainContent';

registerView('gallery-panelmaincontent', PanelMainContent);

// Catalogue
registerLazyView('gallery-panelproductcategories', () => import('./PanelProductCategories').then((m) => m.PanelProductCategories));
registerLazyView('gallery-panelproducts', () => import('./PanelProducts').then((m) => m.PanelProducts));
registerLazyView('gallery-panelproduct', () => import('./PanelProduct').then((m) => m.PanelProduct));

// Cart and orders
registerLazyView('gallery-panelcaddy', () => import('./PanelCaddy').then((m) => m.PanelCaddy));
registerLazyView('gallery-panelcaddyform', () => import('./PanelCaddyForm').then((m) => m.PanelCaddyForm));
registerLazyView('gallery-panelcaddyformlivraison', () => import('./PanelCaddyFormLivraison').then((m) => m.PanelCaddyFormLivraison));
registerLazyView('gallery-panelcaddyformsanspaiement', () => import('./PanelCaddyFormSansPaiement').then((m) => m.PanelCaddyFormSansPaiement));

// Icon-grid and coverflow homes, the advertisement banner and the calculators
registerLazyView('gallery-panelmainthumbnail', () => import('./PanelMainThumbnail').then((m) => m.PanelMainThumbnail));
registerLazyView('gallery-panelmaincoverflow', () => import('./PanelMainCoverflow').then((m) => m.PanelMainCoverflow));
registerLazyView('gallery-paneladvertisement', () => import('./PanelAdvertisement').then((m) => m.PanelAdvertisement));
registerLazyView('gallery-panelsecretpoidsideal', () => import('./PanelSecretPoidsIdeal').then((m) => m.PanelSecretPoidsIdeal));
registerLazyView('gallery-panelsecretsurface', () => import('./PanelSecretSurface').then((m) => m.PanelSecretSurface));
registerLazyView('gallery-panelsecretpourboire', () => import('./PanelSecretPourboire').then((m) => m.PanelSecretPourboire));

// Booking
registerLazyView('gallery-panelresa', () => import('./PanelResa').then((m) => m.PanelResa));

// News, flyers, guest book and comments
registerLazyView('gallery-panelnews', () => import('./PanelNews').then((m) => m.PanelNews));
registerLazyView('gallery-panelnew', () => import('./PanelNew').then((m) => m.PanelNew));
registerLazyView('gallery-panelflyerscarousel', () => import('./PanelFlyersCarousel').then((m) => m.PanelFlyersCarousel));
registerLazyView('gallery-panelcomments', () => import('./PanelComments').then((m) => m.PanelComments));
registerLazyView('gallery-panelcommentsadd', () => import('./PanelCommentsAdd').then((m) => m.PanelCommentsAdd));

// Pages and galleries
registerLazyView('gallery-panelinfos', () => import('./PanelInfos').then((m) => m.PanelInfos));
registerLazyView('gallery-paneltext', () => import('./PanelText').then((m) => m.PanelText));
registerLazyView('gallery-paneltextesformate', () => import('./PanelTextesFormate').then((m) => m.PanelTextesFormate));
registerLazyView('gallery-panelblogentries', () => import('./PanelBlogEntries').then((m) => m.PanelBlogEntries));
registerLazyView('gallery-panelphotothumbnails', () => import('./PanelPhotoThumbnails').then((m) => m.PanelPhotoThumbnails));
registerLazyView('gallery-albumcarouselpanel', () => import('./PanelAlbumCarousel').then((m) => m.PanelAlbumCarousel));
registerLazyView('gallery-panelvideothumbnails', () => import('./PanelVideoThumbnails').then((m) => m.PanelVideoThumbnails));

// Locations map and member businesses
registerLazyView('gallery-panelgeoloc', () => import('./PanelGeoloc').then((m) => m.PanelGeoloc));
registerLazyView('gallery-panelitemapplication', () => import('./moditems-application/PanelItemApplication').then((m) => m.PanelItemApplication));

// Loyalty and scanner
registerLazyView('gallery-panelfidesubscribe', () => import('./PanelFideSubscribe').then((m) => m.PanelFideSubscribe));
registerLazyView('gallery-panelfidecard', () => import('./PanelFideCard').then((m) => m.PanelFideCard));
registerLazyView('gallery-panelscanner', () => import('./PanelScanner').then((m) => m.PanelScanner));
