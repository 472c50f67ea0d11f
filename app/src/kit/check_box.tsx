import type { ReactNode } from 'react';
import './check_box.css';

export interface CheckBoxProps {
  checked: boolean;
  onChecked: (checked: boolean) => void;
  /** The text after the box; the check box's accessible name. */
  children: ReactNode;
  className?: string;
}

/**
 * The platform's check box, drawn as the toolkit's Material one with the label after it: the
 * toolkit's brought its runtime into the sign-in screen for one box.
 */
export function CheckBox({ checked, onChecked, children, className }: CheckBoxProps) {
  const classes = ['kit-check'];
  if (checked) classes.push('kit-check-checked');
  if (className) classes.push(className);
  return (
    <label className={classes.join(' ')}>
      <span className="kit-check-box">
        <input
          type="checkbox"
          className="kit-check-input"
          checked={checked}
          onChange={(e) => onChecked(e.currentTarget.checked)}
        />
        <svg className="kit-check-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M1.73,12.91 8.1,19.28 22.79,4.59" />
        </svg>
      </span>
      <span className="kit-check-label">{children}</span>
    </label>
  );
}
