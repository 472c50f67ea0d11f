import { Page } from './page';
import './loading_view.css';

/** A transparent surface with a centred progress indicator; shown in place of content while loading. */
export function LoadingView() {
  return (
    <div className="loading-view">
      {/* Drawn in CSS: the indicator of every screen must not bring a control's code into the first bundle. */}
      <span className="loading-spinner" role="progressbar" aria-label="Ачаалж байна" />
    </div>
  );
}

/**
 * The same indicator in a line of text, such as a button's label while it waits: 20 across, in the
 * text's colour.
 */
export function InlineSpinner({ className }: { className?: string }) {
  return (
    <span
      className={className ? `kit-inline-spinner ${className}` : 'kit-inline-spinner'}
      role="progressbar"
      aria-label="Ачаалж байна"
    />
  );
}

/** A full-height column with a LoadingView; as a dialog it refuses the back gesture. */
export function LoaderOverlay() {
  return (
    <div className="loader-overlay">
      <LoadingView />
    </div>
  );
}

/** A whole screen that is still loading: the page frame with a LoadingView. */
export function LoadingPage({ className }: { className?: string }) {
  return (
    <Page className={className}>
      <LoadingView />
    </Page>
  );
}
