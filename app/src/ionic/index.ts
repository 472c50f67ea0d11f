// Ionic's controls, one module each, so every screen's chunk carries only the controls it uses.
export { IonInput } from './ion_input';
export { IonInputOtp } from './ion_input_otp';
export { IonCheckbox } from './ion_checkbox';
export { IonPicker } from './ion_picker';
export { IonPickerColumn } from './ion_picker_column';
export { IonPickerColumnOption } from './ion_picker_column_option';
export { IonRippleEffect } from './ion_ripple_effect';
export { IonIcon } from './ion_icon';
