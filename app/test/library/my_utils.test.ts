import { describe, expect, it } from 'vitest';
import { MyUtils } from '@/utils/my_utils';
import type { ThumbnailRequest, VideoThumbnail } from '@/services/video_thumbnail';

function facility(answer: Uint8Array | undefined): VideoThumbnail & { asked: ThumbnailRequest[] } {
  const asked: ThumbnailRequest[] = [];
  // The comma expression logs the request first and then returns the promise, so an empty `asked`
  // proves the facility was not called.
  return { asked, thumbnailData: (r) => (asked.push(r), Promise.resolve(answer)) };
}

describe('MyUtils.getThumb', () => {
  it('yields nothing for an empty address without asking the thumbnail facility', async () => {
    const f = facility(new Uint8Array([1]));
    expect(await MyUtils.getThumb('', f)).toBeUndefined();
    expect(f.asked).toEqual([]);
  });

  it('asks for the first frame as PNG at most 200 high and passes the bytes or nothing on', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const f = facility(bytes);
    // `toBe` compares by reference: the same array must come back, not a copy.
    expect(await MyUtils.getThumb('http://media.test/a.webm', f)).toBe(bytes);
    expect(f.asked).toEqual([
      { video: 'http://media.test/a.webm', timeMs: 0, format: 'png', maxHeight: 200, quality: 75 },
    ]);
    expect(await MyUtils.getThumb('http://media.test/b.webm', facility(undefined))).toBeUndefined();
  });
});
