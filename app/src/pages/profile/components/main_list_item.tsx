import { IonIcon, IonRippleEffect } from '../../../ionic';
import { chevronForward } from 'ionicons/icons';
import { AppColors } from '../../../utils/colors';

export interface MainListItemProps {
  icon: string;
  color: string;
  title: string;
  onTap: () => void;
}

/** One tappable row of the picture-source sheet. */
export function MainListItem({ icon, color, title, onTap }: MainListItemProps) {
  return (
    <button type="button" className="main-list-item ion-activatable" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 24 }} />
      <span className="text-title-medium" style={{ flex: 1, fontWeight: 400, textAlign: 'left' }}>
        {title}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: AppColors.muted, fontSize: 16 }} />
      <IonRippleEffect />
    </button>
  );
}
