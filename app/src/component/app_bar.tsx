// Moved to the screen kit; this path stays for screens not yet moved.
export * from '../kit/app_bar';
