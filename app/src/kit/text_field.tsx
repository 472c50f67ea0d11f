import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import './text_field.css';

export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'className' | 'value' | 'onChange' | 'onInput'
> {
  /** Shown small above the value; the input's accessible name. */
  label: string;
  value: string;
  /** Each edit's whole text. */
  onValue: (value: string) => void;
  /** After the input, inside the field: the password's eye button. */
  end?: ReactNode;
  /** On the outer box, where a screen sets its margins. */
  className?: string;
  /** A message under the field; while set, the field is invalid and the message describes it. */
  error?: string;
  /**
   * The label rests in the empty field and rises when it is focused or filled, as Material's
   * floating label; a placeholder then shows only while the risen label has an empty field under it.
   */
  floating?: boolean;
}

/**
 * The app's text field: the platform's `<input>` under a stacked label, drawn as the toolkit's
 * Material field with the theme's filled look (a rounded surface, an accent border and underline
 * while typing), with an error line under it. The toolkit's field brought its runtime into every
 * screen that had one.
 */
export function TextField({
  label,
  value,
  onValue,
  end,
  className,
  error,
  floating,
  id,
  ...rest
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? `kit-field-${ownId}`;
  const labelId = `${inputId}-label`;
  const errorId = `${inputId}-error`;
  const classes = ['kit-field'];
  if (floating) classes.push('kit-field-floating');
  if (value !== '') classes.push('kit-field-filled');
  if (error) classes.push('kit-field-invalid');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      <label className="kit-field-wrapper" htmlFor={inputId}>
        <span className="kit-field-control">
          {/* Named through aria-labelledby, so the end button's name stays out of the field's. */}
          <span className="kit-field-label" aria-hidden="true">
            <span className="kit-field-label-text" id={labelId}>
              {label}
            </span>
          </span>
          <span className="kit-field-native">
            <input
              className="kit-field-input"
              id={inputId}
              autoCapitalize="off"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              aria-labelledby={labelId}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? errorId : undefined}
              {...rest}
              value={value}
              onInput={(e) => onValue(e.currentTarget.value)}
            />
          </span>
        </span>
        {end !== undefined && <span className="kit-field-end">{end}</span>}
        <span className="kit-field-highlight" />
      </label>
      {error && (
        <div className="kit-field-bottom">
          <div className="kit-field-error" id={errorId}>
            {error}
          </div>
        </div>
      )}
    </div>
  );
}
