/** The id the build gives the start-up stylesheet's link (vite.config.ts, stylesheetAfterSplash). */
export const APP_STYLESHEET_ID = 'app-stylesheet';

/**
 * Applies the start-up stylesheet, which the page fetches without letting it hold back the splash,
 * and resolves once it is in force (or failed: the app then starts unstyled rather than not at all).
 * Without the link (the dev server) the styles come with the modules and nothing is waited for.
 */
export function applyAppStylesheet(doc: Document = document): Promise<void> {
  const link = doc.getElementById(APP_STYLESHEET_ID);
  if (!(link instanceof HTMLLinkElement) || link.rel === 'stylesheet') return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    link.rel = 'stylesheet';
  });
}
