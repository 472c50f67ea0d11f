import { IonIcon, IonRippleEffect } from '../../../ionic';
import { chevronForward } from 'ionicons/icons';
import { AppColors } from '../../../utils/colors';

export interface MainListItemProps {
  icon: string;
  color: string;
  title: string;
  /** The title's language when it is not the page's Mongolian. */
  lang?: string;
  onTap: () => void;
}

/** One tappable row of the picture-source sheet. */
export function MainListItem({ icon, color, title, lang, onTap }: MainListItemProps) {
  return (
    <button type="button" className="main-list-item ion-activatable" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 24 }} />
      <span lang={lang} className="text-title-medium" style={{ flex: 1, fontWeight: 400, textAlign: 'left' }}>
        {title}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: AppColors.muted, fontSize: 16 }} />
      <IonRippleEffect />
    </button>
  );
}
