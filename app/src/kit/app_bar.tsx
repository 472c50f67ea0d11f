import type { ReactNode } from 'react';
import './app_bar.css';

interface Props {
  /** What stands before the title, such as the back arrow. */
  start?: ReactNode;
  title?: ReactNode;
  titleClassName?: string;
  className?: string;
  /** The bar's own content, taking the room the title leaves. */
  children?: ReactNode;
  /** Buttons at the bar's far end. */
  end?: ReactNode;
}

/**
 * An app bar drawn from plain elements, laid out and looking as the toolkit's header and toolbar do:
 * those components cost every opening of a screen its share of the first frame.
 */
export function AppBar({ start, title, titleClassName, className, children, end }: Props) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      {start}
      {title !== undefined && (
        <div className={titleClassName ? `app-bar-title ${titleClassName}` : 'app-bar-title'}>{title}</div>
      )}
      {children !== undefined && children !== false && <div className="app-bar-content">{children}</div>}
      {end !== undefined && end !== false && <div className="kit-bar-buttons kit-bar-end">{end}</div>}
    </header>
  );
}

/** A screen's bottom bar, as the toolkit's footer stands. */
export function AppFooter({ className, children }: { className?: string; children?: ReactNode }) {
  return <footer className={className ? `app-footer ${className}` : 'app-footer'}>{children}</footer>;
}
