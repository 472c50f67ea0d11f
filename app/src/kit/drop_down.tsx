import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Icon } from './icon';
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

/**
 * A drop-down of the app bars: outlined button, dark menu below it, closed by a tap outside or Escape.
 * The menu is an ARIA listbox: it opens with the focus on the chosen option, the arrow keys, Home and
 * End move it, Enter or Space choose, Escape closes it and gives the focus back to the button.
 */
export function DropDown<K>({
  items,
  selectedIndex,
  placeholder,
  label,
  onChoose,
  className,
}: DropDownProps<K>) {
  const [open, setOpen] = useState(false);
  // The option that holds the focus while the list is open (a roving tab stop).
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const options = useRef<(HTMLLIElement | null)[]>([]);
  const listId = useId();
  const current = items[selectedIndex];

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  // In the commit itself: an effect after the paint could move the focus after Escape had closed the list.
  useLayoutEffect(() => {
    if (open) options.current[active]?.focus();
  }, [open, active]);

  const show = (at: number) => {
    setActive(Math.min(Math.max(at, 0), items.length - 1));
    setOpen(true);
  };
  const shut = () => {
    setOpen(false);
    button.current?.focus();
  };
  const choose = (item: DropDownItem<K>) => {
    shut();
    onChoose(item);
  };
  const onListKey = (e: KeyboardEvent<HTMLUListElement>) => {
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, items.length - 1),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: items.length - 1,
    };
    if (e.key in moves) setActive(moves[e.key]);
    else if (e.key === 'Enter' || e.key === ' ') choose(items[active]);
    else if (e.key === 'Escape') shut();
    else if (e.key === 'Tab') setOpen(false);
    else return;
    if (e.key !== 'Tab') e.preventDefault();
    // Escape here closes the list, not the dialog or screen around it.
    e.stopPropagation();
  };

  return (
    <div className={className ? `drop-down ${className}` : 'drop-down'} ref={root}>
      <button
        ref={button}
        type="button"
        className="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => (open ? setOpen(false) : show(selectedIndex))}
        onKeyDown={(e) => {
          if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
          e.preventDefault();
          show(e.key === 'ArrowUp' ? items.length - 1 : Math.max(selectedIndex, 0));
        }}
      >
        <span className="drop-down-name">{current ? current.label : placeholder}</span>
        <Icon icon={chevronForward} aria-hidden="true" className="drop-down-arrow" />
      </button>
      {open && (
        <ul className="drop-down-menu" role="listbox" id={listId} aria-label={label} onKeyDown={onListKey}>
          {items.map((item, i) => (
            <li
              key={i}
              ref={(el) => {
                options.current[i] = el;
              }}
              role="option"
              aria-selected={i === selectedIndex}
              tabIndex={i === active ? 0 : -1}
              onClick={() => choose(item)}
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
      <Icon icon={list} aria-hidden="true" className="drop-down-hint-icon" />
      <span className="drop-down-hint-text">{text}</span>
    </>
  );
}
