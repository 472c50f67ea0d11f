import { forwardRef, type HTMLAttributes } from 'react';

/** The outer box of a screen on the route stack: a full-height column, as the toolkit's page was. */
export const Page = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Page(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} className={className ? `app-page ${className}` : 'app-page'} {...rest} />;
});
