import { createElement, type ReactElement } from 'react';
import { config } from '../config';
import { CachedImage } from '../component/cached_image';
import { videoThumbnail, type VideoThumbnail } from '../services/video_thumbnail';
import { getFormattedDate } from './date_utils';

export const MyUtils = {
  getFormattedDate,

  /**
   * The first frame of a video as PNG bytes, at most 200 high; nothing for an empty address or a video
   * without a frame; a rejection when the video could not be fetched.
   */
  async getThumb(
    videoUrl: string,
    facility: VideoThumbnail = videoThumbnail,
  ): Promise<Uint8Array | undefined> {
    if (videoUrl === '') return undefined;
    return facility.thumbnailData({ video: videoUrl, timeMs: 0, format: 'png', maxHeight: 200, quality: 75 });
  },

  /** The placeholder photograph shown where a picture or thumbnail is missing. */
  get imageError(): ReactElement {
    return createElement(CachedImage, { src: config.placeholderImageUrl, width: 200, fit: 'cover', alt: '' });
  },
};
