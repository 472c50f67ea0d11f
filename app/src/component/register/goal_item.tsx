/*
 * Draws a goal as two sibling buttons and keeps no selection of its own: the parent passes the
 * chosen id in and hears of a tap through `onTap`, so the card changes only when it is rendered
 * again with another `selected`.
 */
import { Icon } from '@/kit/icon';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { GoalEntry } from '@/constants/constants';
import { AppColors } from '@/utils/colors';
import './register_items.css';

interface Props {
  entry: GoalEntry;
  onTap: (id: string) => void;
  selected: string;
}

/** One goal card; the mark is a control of its own that does nothing, so tapping it does not select. */
export function GoalItem({ entry, onTap, selected }: Props) {
  // A `selected` that equals no entry's id leaves the card unmarked. `aria-pressed` has to carry
  // this too, because the mark is hidden from screen readers.
  const isSelected = entry.id === selected;
  return (
    <div className="goal-item">
      <button
        type="button"
        className="goal-item-body"
        aria-pressed={isSelected}
        onClick={() => onTap(entry.id)}
      >
        <span className="goal-item-title">{entry.title}</span>
        <span className="goal-item-description">{entry.description}</span>
      </button>
      <button
        type="button"
        className="goal-item-mark"
        tabIndex={-1}
        aria-hidden="true"
        onClick={(e) => e.stopPropagation()}
      >
        <Icon
          icon={isSelected ? checkmarkCircle : ellipseOutline}
          style={{ color: isSelected ? AppColors.accent : AppColors.disabledText }}
        />
      </button>
    </div>
  );
}
