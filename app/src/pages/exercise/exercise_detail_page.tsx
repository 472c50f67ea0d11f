/*
 * Plays one exercise's video by driving the video element from an effect, with the exercise's name
 * and description underneath. The element's own events move a phase from loading to ready or
 * failed, and the phase decides whether the spinner, the retry line or the video is seen. Retrying
 * bumps a counter that the effect depends on, so the same address is loaded afresh. The caption
 * track is built in memory first, and the video load waits for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { Screen } from '@/kit/screen';
import { historyIcon } from '@/component/gym/gym_icons';
import { nav } from '@/services/navigation';
import type { ExerciseModel } from '@/models/exercise_model';
import { LoadingView } from '@/kit/loading_view';
import { RetryLine } from '@/kit/retry_line';
import { logIt } from '@/utils/logger_helper';
import './exercise_detail_page.css';

// One cue, 10 s to 20 s, served from memory so no request leaves the device for it.
const SUBTITLES = 'WEBVTT\n\n00:00:10.000 --> 00:00:20.000\nWhats up? :)\n';

/**
 * Gives undefined on the first render, because the object URL is made in an effect; the page's
 * video effect counts on that gap. Revoking on unmount lets the browser release the blob.
 */
function useSubtitleTrack(): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([SUBTITLES], { type: 'text/vtt' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, []);
  return url;
}

/** An exercise's video, looping and muted, with its name and instructions. */
export function ExerciseDetailPage({ exercise }: { exercise: ExerciseModel }) {
  const src = exercise.new_video_url ?? exercise.video_url;
  const video = useRef<HTMLVideoElement>(null);
  const track = useSubtitleTrack();
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Bumped to ask for the video again: by "Дахин оролдох", the connection's return or the page shown again.
  const [attempt, setAttempt] = useState(0);
  // Going back to loading hides the retry line and brings the spinner back, while the new count
  // makes the effect below clean up and set the source again.
  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  // Waiting for the track keeps the load to one run: starting without it would begin a download,
  // then tear it down as soon as the track URL arrived.
  useEffect(() => {
    const el = video.current;
    if (!el || src === undefined || track === undefined) return;
    // Browsers commonly refuse to start playback with sound without a user gesture, so the element
    // is silenced before play() is called.
    el.volume = 0;
    el.muted = true;
    const onReady = () => {
      setPhase('ready');
      void el.play().catch((e: unknown) => logIt().error(e));
    };
    // A video that could not be fetched is said so: the spinner would otherwise turn for good.
    const onError = () => {
      logIt().error(el.error ?? new Error(`Video could not be loaded: ${src}`));
      setPhase('failed');
    };
    // Both listeners are attached before the source is set, so neither outcome of the load can be
    // missed.
    el.addEventListener('loadeddata', onReady);
    el.addEventListener('error', onError);
    el.src = src;
    // The listeners go first, so events caused by emptying the element cannot change the phase.
    // Removing the source and then calling load() makes the element let go of the old video
    // instead of continuing to fetch it.
    return () => {
      el.removeEventListener('loadeddata', onReady);
      el.removeEventListener('error', onError);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src, track, attempt]);

  // The video element stays mounted while loading or failed and is merely hidden, since the effect
  // needs it through the ref and a retry loads into the same element.
  return (
    <Screen
      className="exercise-detail-page"
      back
      barEnd={
        exercise.id !== undefined && (
          <Button
            fill="clear"
            className="exercise-detail-history"
            onClick={() => void nav.push('/exercise_history', exercise)}
          >
            <Icon icon={historyIcon} aria-hidden="true" />
            Түүх
          </Button>
        )
      }
    >
      {phase === 'loading' && <LoadingView />}
      <div className="exercise-detail-list" hidden={phase === 'loading'}>
        {phase === 'failed' && (
          <div className="exercise-detail-failed">
            <RetryLine text="Дасгалын бичлэгийг ачаалж чадсангүй." onRetry={retry} />
          </div>
        )}
        <video
          hidden={phase === 'failed'}
          ref={video}
          className="exercise-detail-video"
          muted
          loop
          playsInline
          controls
          autoPlay
          preload="auto"
          aria-label={exercise.name ?? ''}
        >
          {track && <track kind="subtitles" src={track} srcLang="mn" label="Хадмал" default />}
        </video>
        <p className="exercise-detail-name">{exercise.name ?? ''}</p>
        <p className="exercise-detail-description">{exercise.description ?? ''}</p>
      </div>
    </Screen>
  );
}
