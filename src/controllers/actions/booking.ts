// The booking action: the booking form, always sliding in from the left.
import type { MainController } from '../types';
import { buildScreen, goHome, Helper_GetAnimation, report, showScreen } from '../shared';

async function showResa(): Promise<void> {
  const screen = await buildScreen('gallery-panelresa');
  if (!screen) return;
  screen.onTap('PanelResa_BackButton', goHome);
  // The toolbar keeps its own title, and a sent booking leaves the form as it is.
  await showScreen(screen, Helper_GetAnimation('left'));
}

export const bookingActions: Pick<MainController, 'ActionShowResa'> = {
  ActionShowResa() {
    report(showResa());
  },
};
