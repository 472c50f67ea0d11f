import { IonIcon, IonRippleEffect } from '@/ionic';
import { chevronForward } from 'ionicons/icons';
import './main_list_item.css';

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
      <IonIcon icon={icon} aria-hidden="true" className="main-list-item-icon" style={{ color }} />
      <span lang={lang} className="text-title-medium main-list-item-title">
        {title}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="main-list-item-chevron" />
      <IonRippleEffect />
    </button>
  );
}
