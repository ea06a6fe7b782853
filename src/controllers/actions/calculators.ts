// The calculators' actions: each builds its screen, whose results follow its inputs once it is shown.
import type { Direction } from '../../toolkit/cards';
import type { CalculatorScreen } from '../../views/calculators/calculatorScreen';
import type { MainController } from '../types';
import { buildScreen, goHome, Helper_GetAnimation, report, setTitle, showScreen, titleRule } from '../shared';

/**
 * Each name listed here must build a screen that fits CalculatorScreen, because showCalculator
 * calls startCalculating on whichever one it gets.
 */
type CalculatorType = 'gallery-panelsecretpoidsideal' | 'gallery-panelsecretsurface' | 'gallery-panelsecretpourboire';

async function showCalculator(viewType: CalculatorType, homeItemId: string, title: string, slideDirection?: Direction): Promise<void> {
  const screen: CalculatorScreen | null = await buildScreen(viewType);
  // With no screen built, the action ends here: nothing is wired, shown or calculated.
  if (!screen) return;
  screen.onTap(homeItemId, goHome);
  setTitle(screen, 'mytoolbar', titleRule(title));
  // Not awaited yet, so that calculating starts without waiting for the showing to finish; the
  // await at the end still passes a failed showing on to the caller's report.
  const shown = showScreen(screen, Helper_GetAnimation(slideDirection));
  screen.startCalculating();
  await shown;
}


/**
 * Callers get no promise back. Each action pairs a view with its home button's ID, a plain string
 * that showCalculator's types do not check against the view.
 */
export const calculatorActions: Pick<MainController, 'ActionShowSecretPoidsIdeal' | 'ActionShowSecretSurface' | 'ActionShowSecretPourboire'> = {
  ActionShowSecretPoidsIdeal(title, slideDirection) {
    report(showCalculator('gallery-panelsecretpoidsideal', 'PanelSecretPoidsIdeal_HomeButton', title, slideDirection));
  },
  ActionShowSecretSurface(title, slideDirection) {
    report(showCalculator('gallery-panelsecretsurface', 'PanelSecretSurface_HomeButton', title, slideDirection));
  },
  ActionShowSecretPourboire(title, slideDirection) {
    report(showCalculator('gallery-panelsecretpourboire', 'PanelSecretPourboire_HomeButton', title, slideDirection));
  },
};
