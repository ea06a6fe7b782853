// The full-screen card container of the icon-grid and coverflow homes.
import { CardContainer } from '../toolkit/cards';

export class Viewport1 extends CardContainer {
  constructor() {
    super('viewport1', 'x-fullscreen x-black');
  }
  get cards(): CardContainer {
    return this;
  }
}
