// The application object: the main card container, the cart totals and the field lookup.
import { g_MainTemplate } from './GlobalsDynamic';
import type { CardContainer } from './toolkit/cards';
import { AddToCaddy, GetTotalCaddy, RemoveFromCaddy, getTotalProductNumber, getTotalProductsNumber } from './Panier';
import { dispatchModule } from './controllers/modules';
import type { MainController } from './controllers/types';
import { Viewport1 } from './views/Viewport1';
import { Viewport2 } from './views/Viewport2';
import type { Rec } from './data/store';
import { productFieldValue } from './domain/productFields';

export interface AppObject {
  name: 'Gallery';
  defaultUrl: string;
  /**
   * The container that holds the cards; null until launch() has built a main view.
   */
  viewport: CardContainer | null;
  /** The box holding the main container (Viewport2), or null. */
  root: Viewport1 | Viewport2 | null;
  /** The registered controller, handed to the homes' taps. */
  controller: MainController | null;
  launch(): void;
  GetTotalCaddy(): number;
  getTotalProductsNumber(): number;
  getTotalProductNumber(id: unknown): number;
  GetFieldValue(fields: readonly Rec[] | null | undefined, name: string): unknown;
  AddToCaddy: typeof AddToCaddy;
  RemoveFromCaddy: typeof RemoveFromCaddy;
}

export const Gallery: AppObject = {
  name: 'Gallery',
  defaultUrl: 'Controller/ActionShowMain',
  viewport: null,
  root: null,
  controller: null,
  // Builds the main view that the template setting names and puts it in the page. The settings
  // check accepts any text as template, so an unknown name adds nothing and leaves root and
  // viewport null.
  launch() {
    if (g_MainTemplate === 'MainTemplate01' || g_MainTemplate === 'MainTemplate03') {
      const v = new Viewport1();
      document.body.append(v.el);
      Gallery.root = v;
      Gallery.viewport = v.cards;
    } else if (g_MainTemplate === 'MainTemplate02') {
      // The controller is passed as a function, so it is read when asked for and may be set after
      // launch.
      const v = new Viewport2(() => Gallery.controller, (rec, cx) => dispatchModule('MainTemplate02', rec, cx));
      document.body.append(v.el);
      Gallery.root = v;
      Gallery.viewport = v.viewport;
      // Comes last, when the view is in the page and root and viewport are already set.
      v.start();
    }
  },
  GetTotalCaddy,
  getTotalProductsNumber,
  getTotalProductNumber,
  GetFieldValue: productFieldValue,
  AddToCaddy,
  RemoveFromCaddy,
};
