/** The attribute the build gives the start-up stylesheets' links (vite.config.ts, stylesheetsAfterSplash). */
export const APP_STYLESHEET_ATTRIBUTE = 'data-app-stylesheet';

/**
 * Applies the start-up stylesheets, which the page fetches without letting them hold back the splash,
 * and resolves once they are in force (or failed: the app then starts unstyled rather than not at
 * all). Without such links (the dev server) the styles come with the modules: nothing to wait for.
 */
export function applyAppStylesheets(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${APP_STYLESHEET_ATTRIBUTE}]`)];
  return Promise.all(
    links
      .filter((link) => link.rel !== 'stylesheet')
      .map(
        (link) =>
          new Promise<void>((resolve) => {
            link.addEventListener('load', () => resolve(), { once: true });
            link.addEventListener('error', () => resolve(), { once: true });
            link.rel = 'stylesheet';
          }),
      ),
  ).then(() => undefined);
}
