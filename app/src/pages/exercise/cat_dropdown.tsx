/*
 * Renders a button that opens a list of categories and reports the chosen one by name. The open
 * flag is the only state kept here: the selection comes in from the parent and changes only when
 * the parent passes a new one. While the list is open, a press outside it or the Escape key closes
 * it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, list } from 'ionicons/icons';
import type { CatModel } from '../../models/cat_model';
import { debugLog } from '../../utils/logger_helper';
import './cat_dropdown.css';

interface CatDropdownProps {
  cats: readonly CatModel[];
  selected: string | undefined;
  onChoose: (name: string) => void;
  /** Debug-log prefix for a choice that cannot be passed on. */
  errorTag: string;
}

/** The app bar's category selector: one item per category, in order, the selected name on the button. */
export function CatDropdown({ cats, selected, onChoose, errorTag }: CatDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Without the undefined check, an undefined selection would match a category that has no name.
  // When nothing matches, the button shows the list icon and the "all" label instead.
  const current = cats.find((c) => c.name !== undefined && c.name === selected);

  useEffect(() => {
    // The document listeners exist only while the list is open; the cleanup removes them on
    // closing and on unmount.
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Presses inside must not close the list here. Pointerdown comes before click, so an item
      // could vanish before its click arrives, and the button's own click would open the list
      // again.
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

  const choose = (cat: CatModel) => {
    // Comes before the name check, so the list closes even when the choice cannot be passed on.
    setOpen(false);
    if (cat.name === undefined) {
      debugLog(`${errorTag}${String(new TypeError('category without a name'))}`);
      return;
    }
    onChoose(cat.name);
  };

  return (
    <div className="cat-dropdown" ref={root}>
      <button type="button" className="cat-dropdown-button" aria-haspopup="listbox" aria-expanded={open} aria-controls={listId} onClick={() => setOpen(!open)}>
        {current ? (
          <span className="cat-dropdown-name">{current.name}</span>
        ) : (
          <span className="cat-dropdown-name">
            <IonIcon icon={list} aria-hidden="true" className="cat-dropdown-hint-icon" />
            Бүгд
          </span>
        )}
        <IonIcon icon={chevronForward} aria-hidden="true" className="cat-dropdown-arrow" />
      </button>
      {open && (
        <ul className="cat-dropdown-menu" role="listbox" id={listId} aria-label="Ангилал">
          {cats.map((c, i) => (
            <li key={`${String(c.id)}-${i}`} role="option" aria-selected={c === current} tabIndex={0} onClick={() => choose(c)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(c)}>
              {c.name ?? ''}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
