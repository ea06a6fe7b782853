// Catalogue actions: category tree, product lists and the product screen.
import type { MainController } from '../types';

const none = () => undefined;

export const catalogueActions: Pick<MainController, 'ActionShowProductCategories' | 'ActionShowProducts' | 'ActionShowProduct'> = {
  ActionShowProductCategories: none,
  ActionShowProducts: none,
  ActionShowProduct: none,
};
