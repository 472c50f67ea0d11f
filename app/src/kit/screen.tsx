import type { ReactNode } from 'react';
import { AppBar, AppFooter } from './app_bar';
import { BackButton } from './back_button';
import { Page } from './page';
import { PullRefresh } from './pull_refresh';

interface Props {
  className?: string;
  /** The app bar's centred title; the bar shows when a title, a back arrow or `bar` is given. */
  title?: ReactNode;
  titleClassName?: string;
  /** The back arrow before the title: shown when there is a screen to go back to. */
  back?: boolean | { onBack?: () => void; force?: boolean; disabled?: boolean };
  /** The bar's own content, in the room the title leaves (a logo, a drop-down). */
  bar?: ReactNode;
  /** Buttons at the bar's far end. */
  barEnd?: ReactNode;
  barClassName?: string;
  /** With it, the body is pulled down from its top to load the screen again. */
  onRefresh?: () => Promise<unknown> | void;
  contentClassName?: string;
  /** The bottom bar, below the scrolling body. */
  footer?: ReactNode;
  footerClassName?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: the page, an app bar with the back arrow and the title, a scrolling body
 * that is the screen's main landmark (pulled to refresh when `onRefresh` is given), and a footer.
 */
export function Screen({
  className,
  title,
  titleClassName,
  back,
  bar,
  barEnd,
  barClassName,
  onRefresh,
  contentClassName,
  footer,
  footerClassName,
  children,
}: Props) {
  const backProps = typeof back === 'object' ? back : {};
  const content = contentClassName ? `app-content ${contentClassName}` : 'app-content';
  return (
    <Page className={className}>
      {(title !== undefined || back || bar !== undefined || barEnd !== undefined) && (
        <AppBar
          className={barClassName}
          start={back ? <BackButton {...backProps} /> : undefined}
          title={title}
          titleClassName={titleClassName}
          end={barEnd}
        >
          {bar}
        </AppBar>
      )}
      {onRefresh ? (
        <PullRefresh scroll className={content} onRefresh={onRefresh}>
          {children}
        </PullRefresh>
      ) : (
        <main className={content}>{children}</main>
      )}
      {footer !== undefined && <AppFooter className={footerClassName}>{footer}</AppFooter>}
    </Page>
  );
}
