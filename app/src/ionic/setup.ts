import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineIconElement } from './icon_element';
import { defineRippleElement } from './ripple_element';

/** Ionic's global set-up, without loading every component the way the React package does. */
export function setupIonicReact(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  defineIconElement();
  defineRippleElement();
  initialize(config);
}
