import { Icon } from '@/kit/icon';
import { Button } from '../kit/button';
import { lockClosed } from 'ionicons/icons';
import { nav } from '../services/navigation';
import './lock_button.css';

/** The overlay over content a member without a paid membership may not use; it offers the purchase. */
export function LockButton() {
  return (
    <div className="lock-button">
      <div className="lock-button-badge" aria-hidden="true">
        <Icon icon={lockClosed} />
      </div>
      <p className="lock-button-text">Таны эрх хязгаарлагдмал байна.</p>
      <Button className="lock-button-action" onClick={() => void nav.push('/membership')}>
        Гишүүнчлэлийн эрх авах
      </Button>
    </div>
  );
}
