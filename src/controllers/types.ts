// The controller's actions, as screens and homes see them.
import type { Direction } from '../toolkit/cards';
import type { Rec, Store } from '../data/store';

export type { Direction };

/** The parent of a category level: the catalogue module's title at the top of the tree, or a category record. */
export type CategoryParent = string | Rec;

/** What the product screen gives the cart, and the cart its order forms, so that Back returns to the product. */
export interface CartReturnParams {
  Product: Rec;
  Category: Rec | null;
  ParentCategory: CategoryParent | null;
  Photos: Rec[];
  Fields: Rec[];
}

/** What a product, a news item or the guest book gives the comment form, so that Back returns there. */
export type ReturnPage =
  | {
      cat: 'prod';
      applicationID: string;
      instanceID: string;
      product: Rec;
      category: Rec | null;
      parentCategory: CategoryParent | null;
      photos: Rec[];
      fields: Rec[];
    }
  | { cat: 'news'; title: string; news: Rec; photos: Rec[] }
  | { cat: '' };

export interface MainController {
  categoriesStack: CategoryParent[];
  categoriesStackCount: number;
  ActionShowMain(direction?: Direction): void;
  ActionShowMainThumbnails(direction?: Direction): void;
  ActionShowMainContent(direction?: Direction): void;
  ActionShowMainCoverflow(direction?: Direction): void;
  ActionShowFlyersCarousel(title: string, records: unknown, direction?: Direction): void;
  ActionShowProductCategories(applicationID: string, instanceID: string, parent: CategoryParent, direction?: Direction): void;
  ActionShowProducts(applicationID: string, instanceID: string, title: string, category: Rec, parentCategory: CategoryParent | null, direction?: Direction): void;
  ActionShowProduct(applicationID: string, instanceID: string, product: Rec, category: Rec | null, parentCategory: CategoryParent | null, photos: Rec[], fields: Rec[], direction?: Direction): void;
  ActionShowCaddy(applicationID: string, instanceID: string, title: string, direction?: Direction, cartReturnParams?: CartReturnParams): void;
  ActionShowCaddyForm(applicationID: string, instanceID: string, direction?: Direction, cartReturnParams?: CartReturnParams): void;
  ActionShowCaddyFormLivraison(applicationID: string, instanceID: string, direction?: Direction, cartReturnParams?: CartReturnParams): void;
  ActionShowFormLivraisonSansPaiement(applicationID: string, instanceID: string, direction?: Direction, cartReturnParams?: CartReturnParams): void;
  ActionShowGeoloc(title: string, records: unknown, direction?: Direction): void;
  ActionShowPhotoThumbnails(gallery: Rec, direction?: Direction): void;
  ActionShowCarousel(gallery: Rec, grid: unknown, index: number, photos: Rec[], direction?: Direction): void;
  ActionShowVideoThumbnails(gallery: Rec, direction?: Direction): void;
  ActionShowNews(title: string, direction?: Direction): void;
  ActionShowNew(title: string, news: Rec, photos: Rec[], direction?: Direction): void;
  ActionShowComments(title: string, direction?: Direction): void;
  ActionShowCommentsAdd(returnPage: ReturnPage, direction?: Direction): void;
  ActionShowTextesFormate(title: string, direction?: Direction): void;
  ActionShowInfos(direction?: Direction): void;
  ActionShowText(title: string, instanceID: string, direction?: Direction): void;
  ActionShowResa(): void;
  ActionShowSecretPoidsIdeal(title: string, direction?: Direction): void;
  ActionShowSecretSurface(title: string, direction?: Direction): void;
  ActionShowSecretPourboire(title: string, direction?: Direction): void;
  ActionShowFideSubscribe(applicationID: string, instanceID: string, product: Rec, category: Rec | null, parentCategory: CategoryParent | null, photos: Rec[], fields: Rec[], direction?: Direction): void;
  ActionShowFideSubscribe2(applicationID: string, instanceID: string, direction?: Direction): void;
  ActionShowFideCard(applicationID: string, instanceID: string, product: Rec, category: Rec | null, parentCategory: CategoryParent | null, photos: Rec[], fields: Rec[], direction?: Direction): void;
  /** `subscriptionID`: the status reply's, sent with the purchases that the card's scan reports. */
  ActionShowFideCard2(applicationID: string, instanceID: string, direction?: Direction, subscriptionID?: string): void;
  ActionShowFide(applicationID: string, instanceID: string, direction?: Direction): void;
  ActionShowScanner(direction?: Direction): void;
  ActionShowBlog(direction?: Direction): void;
}

/** The home templates, each with its own module dispatch. */
export type HomeTemplate = 'MainTemplate01' | 'MainTemplate02' | 'MainTemplate03';

/** What a home hands the dispatch with a tapped module. */
export interface DispatchContext {
  ctl: MainController;
  /** The module records that the home shows. */
  modules: readonly Rec[];
  photoAlbums: Store;
  videoAlbums: Store;
}

/** Opens a tapped module of a home through its activity code. */
export type OpenModule = (rec: Rec, cx: DispatchContext) => void;
