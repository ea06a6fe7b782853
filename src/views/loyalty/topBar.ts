// The top toolbar of the loyalty and scanner screens: a fixed title and the Back button.
import { g_ToolbarHeight } from '../../GlobalsDynamic';
import { Toolbar, button } from '../../toolkit/toolbar';

export function topBar(title: string, backItemId: string): Toolbar {
  return new Toolbar({ itemId: 'albumToolbar', title, left: [button({ itemId: backItemId, text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
}
