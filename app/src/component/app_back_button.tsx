// Moved to the screen kit as BackButton; this name stays for screens not yet moved.
export { BackButton as AppBackButton } from '../kit/back_button';
