// The picture box of the information and rich-text pages, which the back-office sizes their pictures to.

/** Width: the window's width less 20; height: a third of the window's height, less 20, rounded. */
export function pagePictureBox(windowWidth: number, windowHeight: number): { Width: number; Height: number } {
  return { Width: Math.round(windowWidth) - 20, Height: Math.round(windowHeight / 3 - 20) };
}
