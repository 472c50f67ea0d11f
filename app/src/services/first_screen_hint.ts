/**
 * The screen "/" opened on last, kept where the page can read it before any of the app has loaded,
 * so it can ask for that screen's code beside the entry. Only a hint: a wrong or missing one costs a
 * download, never a wrong screen.
 */
export const FIRST_SCREEN_HINT = 'first_screen';

let noted: string | undefined;

export function noteFirstScreen(path: string): void {
  if (path === noted) return;
  noted = path;
  try {
    localStorage.setItem(FIRST_SCREEN_HINT, path);
  } catch {
    // Storage may be refused (private mode, a full disk); the page then preloads onboarding's code.
  }
}
