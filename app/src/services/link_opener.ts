import { Token } from '../dependency_injection/locator';

/** Hands a web address or an app's deep link to the system; a native opener can replace the web one. */
export interface LinkOpener {
  /** Rejects when the address cannot be opened. */
  openUrl(url: string): Promise<void>;
}

export const LinkOpenerToken = new Token<LinkOpener>('LinkOpener');

// The bank apps of a QPay invoice, by the custom schemes their links use. Every other scheme is refused:
// schemes that run code (javascript:, data:), open local or browser-internal content (file:, content:,
// about:, chrome:, view-source:, …) or, on Android, start another app's component (intent:).
const BANK_APP_SCHEMES = new Set([
  'qpaywallet:',
  'khanbank:',
  'statebank:',
  'statebankapp:',
  'xacbank:',
  'tdbbank:',
  'socialpay-payment:',
  'most:',
  'nibank:',
  'ckbank:',
  'capitronbank:',
  'bogdbank:',
  'transbank:',
  'mbank:',
  'ard:',
  'toki:',
  'arig:',
  'monpay:',
  'hipay:',
]);

/** The parsed address when it is a web page or a bank app's link; a failure for anything else. */
export function checkedUrl(url: string): URL {
  const parsed = new URL(url);
  const { protocol } = parsed;
  if (protocol !== 'https:' && protocol !== 'http:' && !BANK_APP_SCHEMES.has(protocol)) {
    throw new Error(`Refused to open a ${protocol} address`);
  }
  return parsed;
}

export class WebLinkOpener implements LinkOpener {
  openUrl(url: string): Promise<void> {
    try {
      const target = checkedUrl(url);
      const opened = window.open(target.href, '_blank');
      if (!opened) throw new Error(`Could not open ${target.href}`);
      opened.opener = null;
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}

/** Web pages open in the in-app browser; a bank app's deep link goes to the operating system. */
export class NativeLinkOpener implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    const target = checkedUrl(url);
    // Plugins load on phones only.
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: target.href });
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: target.href });
    if (!completed) throw new Error(`No app opens ${target.protocol} links`);
  }
}
