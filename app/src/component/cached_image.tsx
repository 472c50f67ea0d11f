import { memo, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '@/kit/icon';
import { alertCircleOutline } from 'ionicons/icons';
import { LoadingView } from '../kit/loading_view';
import { memberSession } from '../services/member_session';
import { onComeBack } from '../utils/come_back';
import './cached_image.css';

// Addresses already decoded once: the browser's HTTP cache answers them, so no spinner flashes again.
const loadedOnce = new Set<string>();
// The member's own pictures are among them: the next member starts without the list.
memberSession.onEnd(() => loadedOnce.clear());

type Phase = 'loading' | 'loaded' | 'error';

function initialState(src: string | undefined): Phase {
  if (src === undefined || src === '') return 'error';
  return loadedOnce.has(src) ? 'loaded' : 'loading';
}

export interface CachedImageProps {
  src: string | undefined;
  alt?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** Shown while loading in place of the loading view. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded in place of the error icon. */
  errorView?: ReactNode;
  /** The screen's main picture: asked for at once and first, and painted as soon as it has arrived. */
  priority?: boolean;
}

/** A network picture: loading view while it loads, an error icon when it cannot be shown. */
export const CachedImage = memo(function CachedImage({
  src,
  alt = '',
  width = '100%',
  height = '100%',
  fit = 'cover',
  className,
  style,
  placeholder,
  errorView,
  priority = false,
}: CachedImageProps) {
  const [phase, setPhase] = useState<{ src: string | undefined; state: Phase }>(() => ({
    src,
    state: initialState(src),
  }));
  const current = phase.src === src ? phase.state : initialState(src);
  const box: CSSProperties = { position: 'relative', width, height, overflow: 'hidden', ...style };
  // A picture that failed without a connection is asked for again once it is back: a new element.
  // Listening from the commit, not a frame later, so a connection back at once is not missed.
  const retryable = current === 'error' && src !== undefined && src !== '';
  useLayoutEffect(() => {
    if (!retryable) return;
    return onComeBack(() => setPhase({ src, state: 'loading' }));
  }, [retryable, src]);

  if (current === 'error' && errorView !== undefined) return <>{errorView}</>;
  if (current === 'error') {
    return (
      <div
        className={className === undefined ? 'cached-image-failed' : `${className} cached-image-failed`}
        style={box}
        role="img"
        aria-label="Зураг ачаалагдсангүй"
      >
        <Icon icon={alertCircleOutline} aria-hidden="true" className="cached-image-failed-icon" />
      </div>
    );
  }
  return (
    <div className={className} style={box}>
      <img
        src={src}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        decoding={priority ? 'auto' : 'async'}
        fetchPriority={priority ? 'high' : undefined}
        className="cached-image-picture"
        // Not held back for the load event: a main picture would wait for the next render to show.
        style={{ objectFit: fit, opacity: priority || current === 'loaded' ? 1 : 0 }}
        onLoad={() => {
          loadedOnce.add(src!);
          setPhase({ src, state: 'loaded' });
        }}
        onError={() => setPhase({ src, state: 'error' })}
      />
      {current === 'loading' && (
        <div className="cached-image-placeholder">{placeholder ?? <LoadingView />}</div>
      )}
    </div>
  );
});
