/*
 * Draws a toggle button for one entry and reports the entry's id when tapped; the caller holds the
 * selection.
 */
import type { GenderEntry } from '@/constants/constants';
import { sw } from '@/utils/screen_util';
import './register_items.css';

interface Props {
  entry: GenderEntry;
  onTap: (id: string) => void;
  selected: string;
}

/** One gender as a circle, filled with the accent colour when chosen. */
export function GenderItem({ entry, onTap, selected }: Props) {
  const isSelected = entry.id === selected;
  // Passes 131.25 to `sw`; one result serves as width and height, which keeps the button square.
  const diameter = sw(375 * 0.35);
  return (
    <button
      type="button"
      className={`gender-item ${isSelected ? 'selected' : ''}`}
      aria-pressed={isSelected}
      style={{ width: diameter, height: diameter }}
      onClick={() => onTap(entry.id)}
    >
      {entry.image && (
        <img src={`/${entry.image}`} alt="" aria-hidden="true" className="gender-item-picture" />
      )}
      <span>{entry.name}</span>
    </button>
  );
}
