export type ThumbnailFormat = 'png' | 'jpeg' | 'webp';

export interface ThumbnailRequest {
  video: string;
  timeMs: number;
  format: ThumbnailFormat;
  /** Largest height in pixels; the width follows the aspect ratio. */
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/**
 * The platform's video-thumbnail facility: one frame of a network video as image bytes, nothing for a
 * video without a frame, and a rejection when the video could not be fetched (no connection, time-out).
 */
export interface VideoThumbnail {
  thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | undefined>;
}

const LOAD_TIMEOUT_MS = 20_000;
// Each extraction holds a video decoder; a long grid must not open dozens at once.
const MAX_PARALLEL = 3;

function waitFor(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error('Video thumbnail timed out')), LOAD_TIMEOUT_MS);
    const onEvent = () => done();
    const onError = () => done(new Error('Video could not be loaded'));
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

async function drawFrame({
  video: url,
  timeMs,
  format,
  maxHeight,
  quality,
}: ThumbnailRequest): Promise<Uint8Array | undefined> {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const loaded = waitFor(video, 'loadeddata');
    video.src = url;
    await loaded;
    if (timeMs > 0) {
      const seeked = waitFor(video, 'seeked');
      video.currentTime = timeMs / 1000;
      await seeked;
    }
    if (video.videoWidth === 0 || video.videoHeight === 0) return undefined;
    const height = Math.min(maxHeight, video.videoHeight);
    const width = Math.round((video.videoWidth * height) / video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, `image/${format}`, quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** A `<video>` frame drawn on a canvas; same requests share one answer, a few run at a time. */
class WebVideoThumbnail implements VideoThumbnail {
  private readonly cache = new Map<string, Promise<Uint8Array | undefined>>();
  private running = 0;
  private readonly queue: (() => void)[] = [];

  thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const key = JSON.stringify(request);
    let answer = this.cache.get(key);
    if (!answer) {
      // A failed fetch is not the video's answer: forgotten and passed on, so a later ask tries again.
      answer = this.limited(() => drawFrame(request)).catch((e: unknown) => {
        this.cache.delete(key);
        throw e;
      });
      this.cache.set(key, answer);
    }
    return answer;
  }

  private async limited<T>(run: () => Promise<T>): Promise<T> {
    if (this.running >= MAX_PARALLEL) await new Promise<void>((resolve) => this.queue.push(resolve));
    else this.running++;
    try {
      return await run();
    } finally {
      // A finished run hands its slot straight to the next waiter.
      const next = this.queue.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export const videoThumbnail: VideoThumbnail = new WebVideoThumbnail();
