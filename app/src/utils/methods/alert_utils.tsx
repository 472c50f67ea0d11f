import { IonIcon } from '../../ionic';
import { checkmarkCircle, closeCircle, closeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ToastStatus } from '../enums';
import { toastStore } from '../toast_store';
import { notify } from '../notify';
import { nav } from '../../services/navigation';
import { LoaderOverlay } from '../../component/loading_view';
import type { ScreenContext } from '../../extensions/context_ext';

const ACCENT = '#21F4CB';
const RED = '#F42121';
const UNAUTHORIZED_TEXTS = new Set(['UNAUTHORIZED', 'Хандах эрх байхгүй байна']);

interface CardProps {
  title: string;
  message: string;
  color: string;
  icon?: string;
  body?: ReactNode;
  width: number;
  height: number;
  onClose: () => void;
}

function MessageCard({ title, message, color, icon, body, width, height, onClose }: CardProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="message-card"
      style={{
        position: 'relative',
        width,
        height,
        maxWidth: '90vw',
        borderRadius: 45,
        background: '#00122A',
        border: `2px solid ${color}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
        textAlign: 'center',
      }}
    >
      <div style={{ color, fontSize: 20, fontWeight: 600 }}>{title}</div>
      {message !== '' && <div style={{ color: '#fff', fontSize: 12 }}>{message}</div>}
      <div style={{ height: 20 }} />
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 80, color }} />}
      {body}
      {/* A 44 × 44 target around the drawn 34 × 34 disc, which stays where it was. */}
      <button
        type="button"
        aria-label="Хаах"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: -11,
          right: -11,
          width: 44,
          height: 44,
          background: 'transparent',
          border: 'none',
          padding: 5,
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <span style={{ display: 'block', background: '#00122A', borderRadius: '50%' }}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ fontSize: 34, color }} />
        </span>
      </button>
    </div>
  );
}

export const AlertUtils = {
  /** A short toast at the top; an unauthorized text with a screen context also signs the member out. */
  showToast(message: string, options: { context?: ScreenContext; status?: ToastStatus } = {}): void {
    notify(message, options.status);
    if (options.context && UNAUTHORIZED_TEXTS.has(message)) {
      nav.go('/sign_in');
      options.context.authCubit().logout(options.context);
    }
  },

  /** A plain toast with an explicit background colour. */
  showColoredToast(message: string, color: string): void {
    toastStore.show(message, color);
  },

  /** Opens a message card and returns at once; its `close()` takes this card away. */
  myShowDialog(
    _context: ScreenContext | undefined,
    title: string,
    options: { body?: ReactNode; height?: number; icon?: boolean; message?: string } = {},
  ): { close: () => void } {
    const { body, height = 300, icon = true, message = '' } = options;
    const { close } = nav.pushElement(
      (close) => (
        <MessageCard
          title={title}
          message={message}
          color={ACCENT}
          icon={icon ? checkmarkCircle : undefined}
          body={body}
          width={280}
          height={height}
          onClose={() => close()}
        />
      ),
      { kind: 'dialog' },
    );
    return { close };
  },

  /** A fixed 270 × 250 card; completes once it has been closed. */
  futureDialog(
    _context: ScreenContext | undefined,
    status: ToastStatus,
    title: string,
    options: { message?: string } = {},
  ): Promise<void> {
    const isError = status === ToastStatus.error;
    const color = isError ? RED : ACCENT;
    const { closed } = nav.pushElement(
      (close) => (
        <MessageCard
          title={title}
          message={options.message ?? ''}
          color={color}
          icon={isError ? closeCircle : checkmarkCircle}
          width={270}
          height={250}
          onClose={() => close()}
        />
      ),
      { kind: 'dialog' },
    );
    return closed.then(() => undefined);
  },

  /**
   * A blocking loading overlay; the caller closes it with the `close()` handed back, which removes
   * this overlay only, even when a sign-out has replaced the stack meanwhile.
   */
  showLoadingDialog(_context?: ScreenContext): { close: () => void } {
    const { close } = nav.pushElement(() => <LoaderOverlay />, { kind: 'dialog', blocksBack: true });
    return { close };
  },
};
