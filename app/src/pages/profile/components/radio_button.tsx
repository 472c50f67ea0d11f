import { IonIcon } from '../../../ionic';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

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
      <span style={{ flex: 1 }}>{title}</span>
      <IonIcon
        icon={isSelected ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
        style={{ color: 'var(--app-accent)', fontSize: 22 }}
      />
    </button>
  );
}
