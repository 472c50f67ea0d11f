import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ThumbImageView } from '@/component/thumb_image_view';
import { onComeBack } from '@/utils/come_back';

export interface ExerciseVideoHandle {
  play(): void;
}

interface Props {
  url: string | undefined;
  /** Whose thumbnail stands in until the video can play. */
  thumbUrl: string | undefined;
  label: string;
  handle?: Ref<ExerciseVideoHandle>;
}

/** The exercise's looping muted video with its own controls; its thumbnail until the video is ready. */
// Memoised: a set action re-renders the screen, and the player has nothing to change then.
export const ExerciseVideo = memo(function ExerciseVideo({ url, thumbUrl, label, handle }: Props) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // A video that failed without a connection is fetched again when it returns; the thumbnail stands in.
  // Listening from the commit, so a connection back at once is not missed.
  useLayoutEffect(() => {
    if (!failed) return;
    return onComeBack(() => {
      setFailed(false);
      video.current?.load();
    });
  }, [failed]);

  useImperativeHandle(handle, () => ({ play: () => void video.current?.play().catch(() => undefined) }), []);

  useEffect(() => {
    const element = video.current;
    return () => {
      // Releases the decoder and the download, which a detached element would otherwise keep.
      if (element === null) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  return (
    <div className="workout-detail-video">
      {url !== undefined && url !== '' && (
        <video
          ref={video}
          src={url}
          muted
          loop
          playsInline
          autoPlay
          controls
          controlsList="nodownload noplaybackrate noremoteplayback"
          disablePictureInPicture
          preload="auto"
          aria-label={label}
          onLoadedData={() => setReady(true)}
          onError={() => setFailed(true)}
        />
      )}
      {!ready && (
        <div className="workout-detail-thumb">
          <ThumbImageView url={thumbUrl} />
        </div>
      )}
    </div>
  );
});
