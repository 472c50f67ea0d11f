import type { ReactNode } from 'react';
import './app_bar.css';

interface Props {
  /** What stands before the title, such as the back arrow. */
  start?: ReactNode;
  title?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * A tab's app bar drawn from plain elements, looking as the toolkit's header and toolbar do: those
 * three components were built again on every visit of the tab.
 */
export function AppBar({ start, title, className, children }: Props) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      {start}
      {title !== undefined && <div className="app-bar-title">{title}</div>}
      {children}
    </header>
  );
}
