import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../ionic';
import { chevronForward, list } from 'ionicons/icons';
import './drop_down.css';

export interface DropDownItem<K> {
  key: K;
  label: string;
}

interface DropDownProps<K> {
  items: readonly DropDownItem<K>[];
  /** Index of the current item, or -1 for none (the button then shows `placeholder`). */
  selectedIndex: number;
  placeholder: ReactNode;
  /** The accessible name of the menu. */
  label: string;
  onChoose: (item: DropDownItem<K>) => void;
  className?: string;
}

/** A drop-down of the app bars: outlined button, dark menu below it, closed by a tap outside or Escape. */
export function DropDown<K>({
  items,
  selectedIndex,
  placeholder,
  label,
  onChoose,
  className,
}: DropDownProps<K>) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const current = items[selectedIndex];

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  const choose = (item: DropDownItem<K>) => {
    setOpen(false);
    onChoose(item);
  };

  return (
    <div className={className ? `drop-down ${className}` : 'drop-down'} ref={root}>
      <button
        type="button"
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        <span className="drop-down-name">{current ? current.label : placeholder}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="drop-down-arrow" />
      </button>
      {open && (
        <ul className="drop-down-menu" role="listbox" id={listId} aria-label={label}>
          {items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={i === selectedIndex}
              tabIndex={0}
              onClick={() => choose(item)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(item)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The yellow list icon and text a drop-down shows before anything is chosen. */
export function DropDownHint({ text }: { text: string }) {
  return (
    <>
      <IonIcon icon={list} aria-hidden="true" className="drop-down-hint-icon" />
      <span className="drop-down-hint-text">{text}</span>
    </>
  );
}
