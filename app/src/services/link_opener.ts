/** Hands a web address or an app's deep link to the system; a native opener can replace the web one. */
export interface LinkOpener {
  /** Rejects when the address cannot be opened. */
  openUrl(url: string): Promise<void>;
}

// Addresses from the service must not run script in the app's own origin.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

export function checkedUrl(url: string): URL {
  const parsed = new URL(url);
  if (REFUSED_SCHEMES.has(parsed.protocol)) throw new Error(`Refused to open a ${parsed.protocol} address`);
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

export const linkOpener: LinkOpener = new WebLinkOpener();

export function openUrl(url: string): Promise<void> {
  return linkOpener.openUrl(url);
}
