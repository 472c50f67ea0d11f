// Ionic's controls, one module each, so every screen's chunk carries only the controls it uses.
export { IonRippleEffect } from './ion_ripple_effect';
export { IonIcon } from './ion_icon';
