// Publication pages and galleries: information page, rich text, formatted text cards, blog,
// photo grid with its carousel, and video list.
import { g_ApplicationID } from '../../GlobalsDynamic';
import { globalLoadingMask } from '../../globals';
import { pagePictureBox } from '../../domain/pictureBox';
import type { Rec } from '../../data/store';
import { DEVICE_ID, serviceUrl } from '../../data/urls';
import type { Direction } from '../../toolkit/cards';
import type { Screen } from '../../toolkit/screen';
import type { MainController } from '../types';
import { Helper_GetAnimation, buildScreen, report, setTitle, showScreen, theController, titleRule, goHome } from '../shared';


/** Sends a screen's button home. */
function homeOn(screen: Screen, itemId: string): void {
  screen.onTap(itemId, goHome);
}

/** The picture box keys of the information and rich-text pages. */
function pictureBoxKeys(): [string, number][] {
  // Computed from the window size at each call, and returned as key and value pairs so that
  // callers can spread them after their own query keys.
  const box = pagePictureBox(window.innerWidth, window.innerHeight);
  return [
    ['Width', box.Width],
    ['Height', box.Height],
  ];
}

/**
 * The load starts before the screen is shown and is not awaited, so a slow reply does not hold
 * back the transition. No title is set here, unlike on the rich-text page.
 */
async function showInfos(slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelinfos');
  if (!screen) return;
  homeOn(screen, 'PanelInfos_BackButton');
  screen.load(serviceUrl('SyncInfos2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ...pictureBoxKeys()]));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

async function showText(title: string, instanceID: string, slideDirection?: Direction): Promise<void> {
  // The instance ID goes both to the screen's config and to the request below; the two must name
  // the same text.
  const screen = await buildScreen('gallery-paneltext', { instanceID });
  if (!screen) return;
  homeOn(screen, 'PanelText_BackButton');
  setTitle(screen, 'mytoolbar', titleRule(title));
  screen.load(serviceUrl('SyncTexts2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['InstanceID', instanceID], ...pictureBoxKeys()]));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

async function showTextesFormate(title: string, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-paneltextesformate');
  if (!screen) return;
  homeOn(screen, 'PanelTextesF_BackButton');
  setTitle(screen, 'mytoolbar', titleRule(title));
  // Hides the application-wide mask before the screen comes in. No request is started in this
  // function, so nothing here needs the mask afterwards.
  globalLoadingMask().hide();
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

async function showBlog(slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelblogentries');
  if (!screen) return;
  // There is no screen for one entry: a tap on it is heard and changes nothing.
  screen.on('onBlogEntrySelected', () => undefined);
  homeOn(screen, 'PanelBlogEntries_BackButton');
  // The screen is given only the application ID; no request URL is built here as it is for the
  // other publication pages.
  screen.Initialize(g_ApplicationID);
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/**
 * Accepts a missing gallery: titleRule then receives undefined instead of the property read
 * throwing.
 */
const galleryTitle = (gallery: Rec | null | undefined) => titleRule(gallery?.Title);

async function showPhotoThumbnails(gallery: Rec, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelphotothumbnails');
  if (!screen) return;
  // The index and the photos come from the same tap and travel together, since the carousel uses
  // the index to find its photo. The gallery goes along only so that the carousel's Back can open
  // this grid again.
  screen.on('onPhotoSelected', (index: number, photos: Rec[]) => {
    theController().ActionShowCarousel(gallery, screen.dataView, index, photos, slideDirection);
  });
  // A grid already visited is filled by offlineLoad() with no SyncPhotos request from here. This
  // matters for the carousel's Back, which runs this whole function again.
  if (screen.visited()) screen.offlineLoad();
  else screen.startLoad(serviceUrl('SyncPhotos', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['Version', '0']]));
  homeOn(screen, 'backButton');
  setTitle(screen, 'albumToolbar', galleryTitle(gallery));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/**
 * Needs no grid and no direction: the photos are handed over in the config, so nothing is
 * requested here. Home leaves the gallery altogether, while Back reopens the grid with the same
 * gallery record.
 */
async function showCarousel(gallery: Rec, index: number, photos: Rec[]): Promise<void> {
  const screen = await buildScreen('gallery-albumcarouselpanel', { photos });
  if (!screen) return;
  homeOn(screen, 'homeButton');
  screen.onTap('backButton', () => theController().ActionShowPhotoThumbnails(gallery, 'right'));
  // Turned to the tapped photo before it shows, so that it slides in on that photo.
  screen.showPhoto(index);
  // Always forward, whatever way the grid came in.
  await showScreen(screen, Helper_GetAnimation('left'));
}

/**
 * Only wires the Back button and the title; no load is started from here, unlike in the photo
 * grid.
 */
async function showVideoThumbnails(gallery: Rec, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelvideothumbnails');
  if (!screen) return;
  homeOn(screen, 'backButton');
  setTitle(screen, 'albumToolbar', galleryTitle(gallery));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/**
 * Each action starts its async function and returns at once, handing the promise to report.
 * Callers therefore cannot tell from the return value whether the screen opened.
 */
export const pageActions: Pick<
  MainController,
  'ActionShowInfos' | 'ActionShowText' | 'ActionShowTextesFormate' | 'ActionShowBlog' | 'ActionShowPhotoThumbnails' | 'ActionShowCarousel' | 'ActionShowVideoThumbnails'
> = {
  ActionShowInfos(slideDirection) {
    report(showInfos(slideDirection));
  },
  ActionShowText(title, instanceID, slideDirection) {
    report(showText(title, instanceID, slideDirection));
  },
  ActionShowTextesFormate(title, slideDirection) {
    report(showTextesFormate(title, slideDirection));
  },
  ActionShowBlog(slideDirection) {
    report(showBlog(slideDirection));
  },
  ActionShowPhotoThumbnails(gallery, slideDirection) {
    report(showPhotoThumbnails(gallery, slideDirection));
  },
  // The grid and the direction are accepted to fit the controller's signature and then dropped.
  // For example, a grid reopened by Back passes on 'right', yet the carousel still enters with
  // 'left'.
  ActionShowCarousel(gallery, _grid, index, photos, _slideDirection) {
    report(showCarousel(gallery, index, photos));
  },
  ActionShowVideoThumbnails(gallery, slideDirection) {
    report(showVideoThumbnails(gallery, slideDirection));
  },
};
