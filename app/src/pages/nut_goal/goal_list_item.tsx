import { useId } from 'react';
import { Icon } from '@/kit/icon';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { GoalModel } from '@/models/goal_model';
import { shareText } from './share_text';

interface Props {
  goal: GoalModel;
  isSelected: boolean;
  /** While the last choice is being saved. */
  disabled?: boolean;
  onTap: (goal: GoalModel) => void;
}

/** One nutrition goal card; a tap anywhere but on its mark chooses it. */
export function GoalListItem({ goal, isSelected, disabled = false, onTap }: Props) {
  const nameId = useId();
  const descriptionId = useId();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      aria-disabled={disabled || undefined}
      aria-labelledby={nameId}
      aria-describedby={descriptionId}
      className={`goal-card${isSelected ? ' selected' : ''}`}
      onClick={() => !disabled && onTap(goal)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          if (!disabled) onTap(goal);
        }
      }}
    >
      <div className="goal-card-head">
        {/* A tap on the mark chooses nothing; a plain span, since a control may not sit inside the card's button. */}
        <span className="goal-card-mark" aria-hidden="true" onClick={(e) => e.stopPropagation()}>
          <Icon icon={isSelected ? checkmarkCircle : ellipseOutline} />
        </span>
        <span id={nameId}>{goal.name ?? ''}</span>
      </div>
      <div className="goal-card-shares">
        <Share caption="Нүүрс ус" value={goal.carbs} />
        <Share caption="Уураг" value={goal.proteins} />
        <Share caption="Өөх, тос" value={goal.fats} />
      </div>
      <p id={descriptionId} className="goal-card-description">
        {goal.description ?? ''}
      </p>
    </div>
  );
}

/**
 * Passes the value on as it is, undefined included, so shareText alone decides how a missing share
 * reads.
 */
function Share({ caption, value }: { caption: string; value: number | undefined }) {
  return (
    <div className="goal-card-share">
      <span className="nut-caption">{caption}</span>
      <span className="goal-card-share-value">{`${shareText(value)}%`}</span>
    </div>
  );
}
