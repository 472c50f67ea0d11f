import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

// The toolkit's set-up runs when the first of its controls loads, not at start-up, so screens drawn
// by the screen kit alone never load the toolkit. The app root is already the `ion-app` tag: defined
// now, it upgrades in place and starts the toolkit's keyboard-focus marks for its controls.
initialize({ mode: 'md', swipeBackEnabled: false });
defineApp();
