import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { MyUtils } from '../utils/my_utils';
import { LoadingView } from '../kit/loading_view';
import { onComeBack } from '../utils/come_back';
import './thumb_image_view.css';

// 'failed': the video could not be fetched, which says nothing of the video: shown as 'none', never kept.
type Thumb = { kind: 'waiting' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'image'; url: string };

/** Starts true once the element has come near the viewport, so off-screen tiles ask for nothing. */
function useSeen(ref: RefObject<HTMLElement | null>, already: boolean): boolean {
  const [seen, setSeen] = useState(already);
  useEffect(() => {
    const el = ref.current;
    if (seen || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: '200px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, seen]);
  return seen;
}

// One picture per video for the whole session: tiles come and go with every search keystroke, and
// remounting one must not extract the frame or build a new object URL again.
const settled = new Map<string, Thumb>();
const pending = new Map<string, Promise<Thumb>>();

function loadThumb(url: string): Promise<Thumb> {
  let p = pending.get(url);
  if (!p) {
    p = MyUtils.getThumb(url)
      .then((bytes): Thumb => {
        if (!bytes || bytes.length === 0) return { kind: 'none' };
        return {
          kind: 'image',
          url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })),
        };
      })
      .catch((): Thumb => ({ kind: 'failed' }))
      .then((t) => {
        if (t.kind === 'failed') pending.delete(url);
        else settled.set(url, t);
        return t;
      });
    pending.set(url, p);
  }
  return p;
}

function useThumb(url: string, seen: boolean): Thumb {
  const [thumb, setThumb] = useState<Thumb>(() => settled.get(url) ?? { kind: 'waiting' });
  // Bumped when a failed fetch should be tried again; a tile shown anew tries again by mounting.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!seen) return;
    const known = settled.get(url);
    if (known) {
      setThumb(known);
      return;
    }
    let alive = true;
    let stopWaiting = () => {};
    setThumb({ kind: 'waiting' });
    void loadThumb(url).then((t) => {
      if (!alive) return;
      setThumb(t);
      // Once per return of the connection, never on a timer: a video that is really gone costs nothing.
      if (t.kind === 'failed') stopWaiting = onComeBack(() => setAttempt((n) => n + 1));
    });
    return () => {
      alive = false;
      stopWaiting();
    };
  }, [url, seen, attempt]);
  return thumb;
}

function Thumbnail({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A picture made earlier shows at once; only a new one waits for the tile to come into view.
  const seen = useSeen(box, settled.has(url));
  const thumb = useThumb(url, seen);
  const [broken, setBroken] = useState<string | undefined>();
  const showImage = thumb.kind === 'image' && broken !== thumb.url;
  return (
    <div ref={box} className="thumb-image-view">
      {thumb.kind === 'waiting' && <LoadingView />}
      {(thumb.kind === 'none' || thumb.kind === 'failed' || (thumb.kind === 'image' && !showImage)) &&
        MyUtils.imageError}
      {thumb.kind === 'image' && showImage && (
        <img
          src={thumb.url}
          alt=""
          className="thumb-image-view-picture"
          onError={() => setBroken(thumb.url)}
        />
      )}
    </div>
  );
}

/** The thumbnail of an exercise video filling its box, or the placeholder when there is none. */
export const ThumbImageView = memo(function ThumbImageView({ url }: { url?: string | null }) {
  if (url === undefined || url === null) {
    return <div className="thumb-image-view">{MyUtils.imageError}</div>;
  }
  return <Thumbnail url={url} />;
});
