// The home picture's shipped files: one WebP per width it is drawn at, and the PNG for browsers without WebP.

export const HOME_PICTURE = {
  /** Widths in pixels of the WebP files, each `resources/img/MainPage-<width>.webp`. */
  widths: [320, 480, 640, 800, 960, 1280],
  fallback: 'resources/img/MainPage.png',
  /** The picture's proportions (those of the PNG). */
  width: 640,
  height: 1240,
} as const;

/** The picture is as wide as the card area, which is as wide as the screen. */
export const HOME_PICTURE_SIZES = '100vw';

export const homePictureFile = (width: number) => `resources/img/MainPage-${width}.webp`;

export function homePictureSrcset(): string {
  return HOME_PICTURE.widths.map((w) => `${homePictureFile(w)} ${w}w`).join(', ');
}
