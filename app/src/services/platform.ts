/**
 * True inside the Android or iOS shell, false in a browser. The shell puts its bridge on `window`
 * before the page's script runs, so this needs no Capacitor code, and browsers never load it.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
