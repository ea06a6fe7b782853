// A toolbar's title as the screen that holds the toolbar sets it: apart from ./toolbar, so that the
// code that only retitles a toolbar does not carry the code that builds one.

/** The class of a toolbar's title element. */
export const TOOLBAR_TITLE = 'x-toolbar-title';

/** Sets the title of a toolbar element found in a screen. */
export function setToolbarTitle(toolbarEl: HTMLElement | null, title: string): void {
  const t = toolbarEl?.querySelector(`.${TOOLBAR_TITLE}`);
  if (t) t.textContent = title;
}
