import { createElement, useRef, type ButtonHTMLAttributes, type PointerEvent, type ReactNode } from 'react';
import './button.css';

type Ripple = HTMLElement & { addRipple(x: number, y: number): Promise<() => void> };

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className'> {
  /** Raised (the default), outlined, or flat text. */
  fill?: 'solid' | 'outline' | 'clear';
  /** The whole width of its column. */
  expand?: 'block';
  /** On the outer box, where the screens' styles set its size and margins. */
  className?: string;
  children?: ReactNode;
}

/**
 * The app's button, drawn and sized as the toolkit's Material button was (the same custom
 * properties set its look: `--background`, `--color`, `--border-radius`, `--padding-*`), with the
 * app's ripple: a toolkit button cost a component's lifecycle on every mount.
 */
export function Button({
  fill = 'solid',
  expand,
  className,
  slot,
  children,
  type = 'button',
  ...rest
}: ButtonProps) {
  const ripple = useRef<Ripple>(null);
  const ending = useRef<Promise<() => void> | undefined>(undefined);
  const press = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0 || rest.disabled) return;
    ending.current = ripple.current?.addRipple?.(e.clientX, e.clientY);
  };
  const release = () => {
    void ending.current?.then((end) => end());
    ending.current = undefined;
  };
  const classes = ['kit-button', `kit-button-${fill}`];
  if (expand === 'block') classes.push('kit-button-block');
  if (rest.disabled) classes.push('kit-button-disabled');
  if (className) classes.push(className);
  return (
    // `slot` places it in a toolkit control's slot (a field's end), as the toolkit's button was.
    <span className={classes.join(' ')} slot={slot}>
      <button
        type={type}
        className="kit-button-native"
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        {...rest}
      >
        <span className="kit-button-inner">{children}</span>
        {createElement('app-ripple', { ref: ripple })}
      </button>
    </span>
  );
}
