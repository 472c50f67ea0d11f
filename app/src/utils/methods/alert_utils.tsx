import { Icon } from '@/kit/icon';
import { checkmarkCircle, closeCircle, closeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ToastStatus } from '../enums';
import { toastStore } from '../toast_store';
import { notify } from '../notify';
import { nav } from '@/services/navigation';
import { LoaderOverlay } from '@/kit/loading_view';
import type { ScreenContext } from '@/extensions/context_ext';
import { AppColors } from '../colors';
import './alert_utils.css';

const ACCENT = AppColors.accent;
const RED = AppColors.error;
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
      style={{ width, height, borderColor: color }}
    >
      <div className="message-card-title" style={{ color }}>
        {title}
      </div>
      {message !== '' && <div className="message-card-message">{message}</div>}
      <div className="message-card-gap" />
      {icon && <Icon icon={icon} aria-hidden="true" className="message-card-icon" style={{ color }} />}
      {body}
      {/* A 44 × 44 target around the drawn 34 × 34 disc, which stays where it was. */}
      <button type="button" aria-label="Хаах" onClick={onClose} className="message-card-close">
        <span className="message-card-close-disc">
          <Icon
            icon={closeCircleOutline}
            aria-hidden="true"
            className="message-card-close-icon"
            style={{ color }}
          />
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
