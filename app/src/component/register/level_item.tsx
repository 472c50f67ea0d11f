import type { LevelEntry } from '@/constants/constants';
import './register_items.css';

interface Props {
  entry: LevelEntry;
  onTap: (key: string) => void;
  selected: string;
}

/** One activity level; its border lights up when it is the chosen one. */
export function LevelItem({ entry, onTap, selected }: Props) {
  const isSelected = entry.key === selected;
  return (
    <button
      type="button"
      className={`level-item ${isSelected ? 'selected' : ''}`}
      aria-pressed={isSelected}
      onClick={() => onTap(entry.key)}
    >
      {entry.title}
    </button>
  );
}
