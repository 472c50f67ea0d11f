import { useRef, useState, type ClipboardEvent, type FormEvent, type KeyboardEvent } from 'react';
import './code_field.css';

export interface CodeFieldProps {
  /** The group's accessible name; each box is named by it and its place ("… 2/6"). */
  label: string;
  /** How many boxes; 6 unless told. */
  length?: number;
  /** The digits typed so far, in order, after every change. */
  onValue: (code: string) => void;
  className?: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A one-time code in a row of boxes, one platform `<input>` each: typing moves forward, Backspace
 * back, the arrow keys move, a paste or the keyboard's SMS suggestion (`autocomplete="one-time-code"`
 * on the first box, where the focus lands) fills the boxes from the one it arrives in.
 */
export function CodeField({ label, length = 6, onValue, className }: CodeFieldProps) {
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // What the boxes hold as of the last change: a focus moved in that change's handler sees it.
  const held = useRef(boxes);
  const firstEmpty = boxes.indexOf('');
  // The box the next digit goes to; the only one in the tab order.
  const current = firstEmpty === -1 ? length - 1 : firstEmpty;

  const focus = (i: number) => {
    const el = inputs.current[Math.max(0, Math.min(length - 1, i))];
    el?.focus();
    el?.select();
  };

  const change = (next: string[]) => {
    held.current = next;
    setBoxes(next);
    onValue(next.join(''));
  };

  /** Puts `digits` into the boxes from `at` on and moves to the box after the last one filled. */
  const fill = (at: number, digits: string) => {
    const next = [...held.current];
    // A whole code arriving at once is the code, wherever the focus was.
    const from = digits.length >= length ? 0 : at;
    const taken = digits.slice(0, length - from);
    for (let k = 0; k < taken.length; k++) next[from + k] = taken[k];
    change(next);
    focus(from + taken.length);
  };

  /** Clears the box, or the one before when it is empty, and moves there. */
  const erase = (i: number) => {
    const next = [...held.current];
    if (next[i] !== '') {
      next[i] = '';
      change(next);
    } else if (i > 0) {
      next[i - 1] = '';
      change(next);
      focus(i - 1);
    }
  };

  const onInput = (i: number, e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const { data, inputType } = e.nativeEvent as InputEvent;
    const digits = digitsOf(data ?? el.value);
    // The box shows what the state holds: a letter is undone.
    el.value = held.current[i];
    // Phone keyboards often send a deletion with no Backspace key before it.
    if (inputType?.startsWith('delete')) erase(i);
    else if (digits !== '') fill(i, digits);
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace') {
      e.preventDefault();
      erase(i);
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      focus(i - 1);
    } else if (e.key === 'ArrowRight') {
      e.preventDefault();
      // No further than the box the next digit goes to.
      if (i < current) focus(i + 1);
    }
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const digits = digitsOf(e.clipboardData.getData('text'));
    if (digits !== '') fill(i, digits);
  };

  // A tap on a box past the first empty one lands on that empty one: the code has no holes to type into.
  const onFocus = (i: number) => {
    const empty = held.current.indexOf('');
    if (empty !== -1 && i > empty) focus(empty);
    else inputs.current[i]?.select();
  };

  return (
    <div className={className ? `kit-code ${className}` : 'kit-code'} role="group" aria-label={label}>
      {boxes.map((digit, i) => (
        <div className="kit-code-box" key={i}>
          <input
            ref={(el) => {
              inputs.current[i] = el;
            }}
            className="kit-code-input"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            aria-label={`${label} ${i + 1}/${length}`}
            tabIndex={i === current ? 0 : -1}
            value={digit}
            onInput={(e) => onInput(i, e)}
            onKeyDown={(e) => onKeyDown(i, e)}
            onPaste={(e) => onPaste(i, e)}
            onFocus={() => onFocus(i)}
          />
        </div>
      ))}
    </div>
  );
}
