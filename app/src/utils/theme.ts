import '../theme/inter.css';
import '../theme/base.css';
import '../theme/main_theme.css';

/** The app's one theme: dark navy screens, turquoise accent, the Inter family. Importing installs it. */
export const MainTheme = {
  ligth: 'main-theme-ligth',
} as const;

export const TextStyles = {
  displayLarge: 'text-display-large',
  displayMedium: 'text-display-medium',
  displaySmall: 'text-display-small',
  titleMedium: 'text-title-medium',
  titleSmall: 'text-title-small',
  bodyLarge: 'text-body-large',
  bodyMedium: 'text-body-medium',
} as const;
