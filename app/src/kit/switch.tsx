import type { InputHTMLAttributes } from 'react';
import './switch.css';

export interface SwitchProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'role' | 'checked' | 'onChange' | 'className'
> {
  checked: boolean;
  /** The member's wish; the switch keeps showing `checked` until its owner passes the new value. */
  onChecked: (checked: boolean) => void;
  className?: string;
}

/**
 * The platform's check box in the switch role, drawn as the toolkit's Material toggle (track,
 * knob, focus disc): the toolkit's toggle brought its runtime into the screen for one control.
 * Space toggles it and the browser announces its role and state.
 */
export function Switch({ checked, onChecked, className, ...rest }: SwitchProps) {
  return (
    <span className={className ? `kit-switch ${className}` : 'kit-switch'}>
      <input
        {...rest}
        type="checkbox"
        role="switch"
        className="kit-switch-input"
        checked={checked}
        onChange={(e) => {
          const wanted = e.currentTarget.checked;
          // Controlled: the box shows what its owner says, so a change the owner refuses does not stick.
          e.currentTarget.checked = checked;
          onChecked(wanted);
        }}
      />
      <span className="kit-switch-track" aria-hidden="true">
        <span className="kit-switch-slide">
          <span className="kit-switch-knob" />
        </span>
      </span>
    </span>
  );
}
