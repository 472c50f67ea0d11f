import { App } from '@capacitor/app';
import { nav } from './navigation';

/** The phone's back button pops the route stack; at the root it leaves the app. */
export function installNativeBackButton(): void {
  void App.addListener('backButton', () => {
    if (nav.back()) return;
    if (!nav.canPop()) void App.exitApp();
  });
}
