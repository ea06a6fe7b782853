// The scanner action: a scanned code opens its product, whose Back scans again.
import { g_ApplicationID } from '../../GlobalsDynamic';
import { getText } from '../../data/http';
import { readJsonObject } from '../../data/screenReaders';
import { isProductFound, productByBarcodeUrl, scannedProduct } from '../../domain/scannedProduct';
import type { Direction } from '../../toolkit/cards';
import type { PanelScanner } from '../../views/PanelScanner';
import type { MainController } from '../types';
import { buildScreen, goHome, Helper_GetAnimation, report, showScreen, theController } from '../shared';

/** Looks the code up; anything but a product found leaves the scanner screen as it is, with no message. */
async function lookUp(screen: PanelScanner, code: string): Promise<void> {
  // Declared outside the try so that the product is opened after it: an error thrown by
  // ActionShowProduct is then not logged as a failed lookup.
  let found;
  try {
    // The request takes the screen's signal and the wait goes through whileAlive, which ties the
    // lookup to the life of the scanner screen.
    const reply = await screen.whileAlive(getText(productByBarcodeUrl(code), { signal: screen.signal }));
    // The status is checked before the body is parsed, so a reply without a product ends quietly
    // and never reaches the JSON reader.
    if (!isProductFound(reply.status)) return;
    found = scannedProduct(readJsonObject(reply.text));
  } catch (e) {
    console.warn('scanner: no product for the code', e);
    return;
  }
  // A scanned product has no category. That null is what makes Back on the member-business screen
  // call ActionShowScanner instead of the product list.
  theController().ActionShowProduct(g_ApplicationID, found.instanceID, found.product, null, null, found.photos, found.fields, 'left');
}

async function showScanner(slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelscanner');
  if (!screen) return;
  // Each scanned code starts its own lookup; report receives the promise because the event handler
  // does not wait for it.
  screen.on('onBarcodeScanned', (code: string) => report(lookUp(screen, code)));
  screen.on('onBarcodeCancelled', goHome);
  screen.onTap('PanelScanner_BackButton', goHome);
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

export const scannerActions: Pick<MainController, 'ActionShowScanner'> = {
  ActionShowScanner(slideDirection) {
    report(showScanner(slideDirection));
  },
};
