/*
 * Renders a single radio choice whose selection is owned by the parent: a tap only calls onTap,
 * and the mark changes when isSelected does. An empty title gets a spoken label, so the row is
 * never announced without a name.
 */
import { Icon } from '@/kit/icon';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import './radio_button.css';

export interface RadioButtonProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A bordered choice row: the title, and a filled check circle when selected. */
export function RadioButton({ title, isSelected, onTap }: RadioButtonProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      aria-label={title === '' ? 'Сонголт' : undefined}
      className="radio-row"
      onClick={onTap}
    >
      <span className="radio-row-title">{title}</span>
      <Icon
        icon={isSelected ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
        className="radio-row-mark"
      />
    </button>
  );
}
