import { Icon } from './icon';
import { Ripple } from './ripple';
import { chevronForward } from 'ionicons/icons';
import './list_item.css';

export interface ListItemProps {
  icon: string;
  color: string;
  title: string;
  /** The title's language when it is not the page's Mongolian. */
  lang?: string;
  onTap: () => void;
}

/** One tappable row of a list or sheet: its icon in its colour, the title, a chevron, the ripple. */
export function ListItem({ icon, color, title, lang, onTap }: ListItemProps) {
  return (
    <button type="button" className="main-list-item ion-activatable" onClick={onTap}>
      <Icon icon={icon} aria-hidden="true" className="main-list-item-icon" style={{ color }} />
      <span lang={lang} className="text-title-medium main-list-item-title">
        {title}
      </span>
      <Icon icon={chevronForward} aria-hidden="true" className="main-list-item-chevron" />
      <Ripple />
    </button>
  );
}
