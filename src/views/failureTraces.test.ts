// @vitest-environment jsdom
// Loads whose failure the screens bear without a message still leave one line in the console.
import { afterEach, expect, it, vi } from 'vitest';
import { PanelCaddyForm } from './PanelCaddyForm';
import { PanelMainContent } from './PanelMainContent';
import { Viewport2 } from './Viewport2';

/** What a case built: destroyed after it, so that nothing of it answers during the next case. */
const made: { destroy(): void }[] = [];
const keep = <T extends { destroy(): void }>(c: T): T => (made.push(c), c);

afterEach(() => {
  for (const c of made.splice(0)) c.destroy();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

it.each<[string, string, () => Promise<unknown>, string]>([
  ['the photo gallery list', 'SyncPhotoGalleries', async () => keep(new Viewport2()).start(), 'SyncPhotoGalleries: load failed'],
  ['the video gallery list', 'SyncVideoGalleries', async () => keep(new Viewport2()).start(), 'SyncVideoGalleries: load failed'],
  ['the banner', 'SyncBandeau', async () => new PanelMainContent().getPromoIfAvailable(), 'banner: load failed'],
  ['the shop list', 'SyncLocations2', async () => new PanelCaddyForm().ready, 'collection form: shops unavailable'],
])('a failed %s writes one line', async (_name, service, start, line) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    if (url.includes(`/${service}.aspx`)) throw new TypeError('network down');
    return new Response(url.includes('SyncConfig') ? '<Modules></Modules>' : '[]');
  }));
  await start();
  const lines = () => warn.mock.calls.filter(([text]) => text === line);
  // The home's box asks for the gallery lists once its bar is drawn, a few tasks after its start.
  await vi.waitFor(() => expect(lines()).not.toHaveLength(0));
  await settle();
  await settle();
  expect(lines()).toHaveLength(1);
});
