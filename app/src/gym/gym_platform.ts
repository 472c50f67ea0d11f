import { sl, Token } from '../dependency_injection/locator';

/** The end of a rest, felt and seen. */
export interface RestSignals {
  /** A short buzz where the device has a way to make one. */
  vibrate(): Promise<void>;
  /** The running rest ends at `endsAt` (epoch ms), or none runs; a phone tells a member who has left the app. */
  expectRestEnd(endsAt: number | undefined): Promise<void>;
}

export interface SharedFile {
  name: string;
  type: string;
  text: string;
  title: string;
}

/** Hands a file made in the app to the member: the share sheet on phones, a download on the web. */
export interface FileShare {
  share(file: SharedFile): Promise<void>;
}

export const RestSignalsToken = new Token<Promise<RestSignals>>('RestSignals');
export const FileShareToken = new Token<Promise<FileShare>>('FileShare');

const VIBRATION_MS = 300;

export class WebRestSignals implements RestSignals {
  vibrate(): Promise<void> {
    navigator.vibrate?.(VIBRATION_MS);
    return Promise.resolve();
  }
  expectRestEnd(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebFileShare implements FileShare {
  share(file: SharedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    // The download has taken the data by the next turn of the event loop.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return Promise.resolve();
  }
}

export function restSignals(): Promise<RestSignals> {
  return sl.get(RestSignalsToken);
}

export function fileShare(): Promise<FileShare> {
  return sl.get(FileShareToken);
}
