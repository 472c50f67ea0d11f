/*
 * Draws one selectable radio row for a membership type, with no state of its own. Whether it is
 * selected comes from the parent, and a click hands the duration back as text through onSelect.
 * Missing descriptions, tags and prices leave their places empty rather than dropping them.
 */
import { Icon } from '@/kit/icon';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { MembershipModel } from '@/models/membership_model';
import { formatTugrug } from '@/utils/money';

interface Props {
  type: MembershipModel;
  selected: boolean;
  onSelect: (duration: string) => void;
}

/** One membership type: its duration and price, framed in the accent colour when chosen. */
export function MemberOption({ type, selected, onSelect }: Props) {
  // Must stay the same conversion the membership page uses when it compares with selected_dur: a
  // duration of 3 becomes "3", and a missing one becomes the empty string.
  const duration = String(type.duration ?? '');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="member-option"
      onClick={() => onSelect(duration)}
    >
      <Icon
        className="member-option-radio"
        icon={selected ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
      />
      <span className="member-option-col member-option-main">
        <span className="member-option-duration">{`${duration} сар`}</span>
        <span className="member-option-description">{type.description ?? ''}</span>
      </span>
      <span className="member-option-rule" aria-hidden="true" />
      <span className="member-option-col member-option-side">
        <span className="member-option-price">
          {type.price === undefined ? '' : formatTugrug(type.price)}
        </span>
        <span className="member-option-tag">{type.tag ?? ''}</span>
      </span>
    </button>
  );
}
