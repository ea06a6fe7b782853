// Loyalty actions: the status decision, the subscription form and the card, from the loyalty
// module (Back goes home) and from a member business (Back rebuilds its screen).
import { textOf } from '../../base/values';
import { Gallery } from '../../app';
import { getText } from '../../data/http';
import type { Rec } from '../../data/store';
import { fidePurchaseUrl, fideStatusUrl, readSubscriptionStatus } from '../../domain/loyalty';
import { scanBarcode } from '../../platform/scanner';
import type { Direction } from '../../toolkit/cards';
import { showMessage } from '../../toolkit/messagebox';
import type { PanelFideCard } from '../../views/PanelFideCard';
import type { MainController } from '../types';
import { activeScreen, buildScreen, Helper_GetAnimation, showScreen, stillActive, theController, report, goHome } from '../shared';


/** The member business's application ID and loyalty module, from its product fields ('' when missing). */
function memberProgramme(fields: readonly Rec[]): [string, string] {
  return [textOf(Gallery.GetFieldValue(fields, 'APPID')), textOf(Gallery.GetFieldValue(fields, 'FIDEINSTID'))];
}

async function showSubscribe(appID: string, instID: string, slideDirection: Direction, back: () => void): Promise<void> {
  const screen = await buildScreen('gallery-panelfidesubscribe');
  if (!screen) return;
  screen.Initialize(appID, instID);
  // A successful subscription leaves the user on the filled form.
  screen.on('onSubscribeSuccess', () => undefined);
  screen.onTap('PanelFideSubscribe_BackButton', back);
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/** A scan on the card reports a purchase; the two alerts are the web view's own. */
function purchaseScans(screen: PanelFideCard, subscriptionID: string, instID: string): () => void {
  let scanning = false;
  return () => {
    if (scanning) return;
    scanning = true;
    report(
      screen.whileAlive(scanBarcode(screen.signal)).then((outcome) => {
        scanning = false;
        if (outcome.status === 'cancelled') {
          window.alert('the user cancelled the scan');
        } else if (outcome.status === 'scanned') {
          window.alert(`we got a barcode: ${outcome.text}`);
          // The answer is not read: the purchase is reported even when the user leaves the card.
          getText(fidePurchaseUrl(subscriptionID, instID, outcome.text)).catch((e: unknown) => console.warn('loyalty: AddFidePurchase failed', e));
        } else {
          console.warn('loyalty: no scan', outcome.error);
        }
      }),
    );
  };
}

async function showCard(appID: string, instID: string, slideDirection: Direction, back: () => void, subscriptionID?: string): Promise<void> {
  const screen = await buildScreen('gallery-panelfidecard');
  if (!screen) return;
  screen.Initialize(appID, instID);
  screen.onTap('PanelFideCard_BackButton', back);
  if (subscriptionID !== undefined) screen.on('onCardTapped', purchaseScans(screen, subscriptionID, instID));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

type LoyaltyActions = Pick<
  MainController,
  'ActionShowFide' | 'ActionShowFideSubscribe2' | 'ActionShowFideCard2' | 'ActionShowFideSubscribe' | 'ActionShowFideCard'
>;

export const loyaltyActions: LoyaltyActions = {
  /** Asks the status, then opens the form or the card; the home stays while the request runs. */
  ActionShowFide(applicationID, instanceID) {
    const from = activeScreen();
    getText(fideStatusUrl(applicationID, instanceID), { signal: from?.signal })
      .then((reply) => readSubscriptionStatus(reply.text))
      .then(
        (status) => {
          if (!stillActive(from)) return;
          if (status.subscribed) theController().ActionShowFideCard2(applicationID, instanceID, 'left', status.subscriptionID);
          else theController().ActionShowFideSubscribe2(applicationID, instanceID, 'left');
        },
        (e: unknown) => {
          if (!stillActive(from)) return;
          console.warn('loyalty: GetFideSubscriptionStatus failed', e);
          showMessage('Commande', 'Une erreur est survenue');
        },
      );
  },
  ActionShowFideSubscribe2(applicationID, instanceID, slideDirection) {
    report(showSubscribe(applicationID, instanceID, slideDirection, goHome));
  },
  ActionShowFideCard2(applicationID, instanceID, slideDirection, subscriptionID) {
    report(showCard(applicationID, instanceID, slideDirection, goHome, subscriptionID ?? ''));
  },
  ActionShowFideSubscribe(applicationID, instanceID, product, category, parentCategory, photos, fields, slideDirection) {
    const [appID, instID] = memberProgramme(fields);
    const back = () => theController().ActionShowProduct(applicationID, instanceID, product, category, parentCategory, photos, fields, 'left');
    report(showSubscribe(appID, instID, slideDirection, back));
  },
  ActionShowFideCard(applicationID, instanceID, product, category, parentCategory, photos, fields, slideDirection) {
    const [appID, instID] = memberProgramme(fields);
    const back = () => theController().ActionShowProduct(applicationID, instanceID, product, category, parentCategory, photos, fields, 'left');
    report(showCard(appID, instID, slideDirection, back));
  },
};
