import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { readWeight, WEIGHT_NOT_A_NUMBER } from '@/gym/weight_entry';
import { withUnit, withoutUnit } from './workout_figures';
import './weight_field.css';

/** How far the on-screen keyboard pushes up from the bottom of the layout viewport. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

interface Props {
  initialText: string;
  label: string;
  onSave: (weight: string) => void;
}

/** The weight of a set in kilograms, with a bar over the keyboard that saves or drops the entry. */
export function WeightField({ initialText, label, onSave }: Props) {
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const inset = useKeyboardInset(focused);

  const [refused, setRefused] = useState(false);
  const errorId = useId();

  const save = () => {
    const weight = readWeight(input.current?.value ?? text);
    // Kept open with the reason: what is not a weight never reaches the queue.
    if (weight === undefined) {
      setRefused(true);
      input.current?.focus();
      return;
    }
    setRefused(false);
    input.current?.blur();
    onSave(weight);
  };

  return (
    <span className="workout-weight-box">
      <input
        ref={input}
        className="workout-weight-input"
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        aria-label={label}
        placeholder="-- КГ"
        value={text}
        aria-invalid={refused}
        aria-describedby={refused ? errorId : undefined}
        onChange={(e) => {
          setText(e.target.value);
          setRefused(false);
        }}
        onFocus={(e) => {
          // Without the unit and selected, so the first key pressed replaces the old weight.
          const field = e.currentTarget;
          field.value = withoutUnit(field.value);
          field.select();
          setText(field.value);
          setFocused(true);
        }}
        onBlur={() => {
          setText((t) => withUnit(t));
          setFocused(false);
        }}
      />
      {refused && (
        <span id={errorId} className="workout-weight-error" role="alert">
          {WEIGHT_NOT_A_NUMBER}
        </span>
      )}
      {focused &&
        createPortal(
          // Pressing the bar must not take the focus away from the field before the press is handled.
          <div
            className="workout-keyboard-bar"
            role="toolbar"
            aria-label="Жин оруулах"
            style={{ bottom: inset }}
            onMouseDown={(e) => e.preventDefault()}
          >
            <button type="button" className="workout-keyboard-back" onClick={() => input.current?.blur()}>
              Буцах
            </button>
            <button type="button" className="workout-keyboard-save" onClick={save}>
              Хадгалах
            </button>
          </div>,
          document.body,
        )}
    </span>
  );
}
