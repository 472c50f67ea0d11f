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
