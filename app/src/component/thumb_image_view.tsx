import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { MyUtils } from '../utils/my_utils';
import { LoadingView } from './loading_view';

type Thumb = { kind: 'waiting' } | { kind: 'none' } | { kind: 'image'; url: string };

/** Starts true once the element has come near the viewport, so off-screen tiles ask for nothing. */
function useSeen(ref: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (seen || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    }, { rootMargin: '200px' });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, seen]);
  return seen;
}

function useThumb(url: string, seen: boolean): Thumb {
  const [thumb, setThumb] = useState<Thumb>({ kind: 'waiting' });
  useEffect(() => {
    if (!seen) return;
    let alive = true;
    let objectUrl: string | undefined;
    setThumb({ kind: 'waiting' });
    MyUtils.getThumb(url)
      .then((bytes) => {
        if (!alive) return;
        if (!bytes || bytes.length === 0) return setThumb({ kind: 'none' });
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        setThumb({ kind: 'image', url: objectUrl });
      })
      .catch(() => alive && setThumb({ kind: 'none' }));
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, seen]);
  return thumb;
}

function Thumbnail({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  const thumb = useThumb(url, seen);
  const [broken, setBroken] = useState<string | undefined>();
  const showImage = thumb.kind === 'image' && broken !== thumb.url;
  return (
    <div ref={box} className="thumb-image-view" style={{ width: '100%', height: '100%', display: 'flex', overflow: 'hidden' }}>
      {thumb.kind === 'waiting' && <LoadingView />}
      {(thumb.kind === 'none' || (thumb.kind === 'image' && !showImage)) && MyUtils.imageError}
      {thumb.kind === 'image' && showImage && (
        <img src={thumb.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} onError={() => setBroken(thumb.url)} />
      )}
    </div>
  );
}

/** The thumbnail of an exercise video filling its box, or the placeholder when there is none. */
export const ThumbImageView = memo(function ThumbImageView({ url }: { url?: string | null }) {
  if (url === undefined || url === null) {
    return <div className="thumb-image-view" style={{ width: '100%', height: '100%', display: 'flex', overflow: 'hidden' }}>{MyUtils.imageError}</div>;
  }
  return <Thumbnail url={url} />;
});
