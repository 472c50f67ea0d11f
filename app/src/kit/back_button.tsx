import { arrowBack } from 'ionicons/icons';
import { Icon } from './icon';
import { nav } from '../services/navigation';
import { useCanPop } from '../services/stack_outlet';
import { Button } from './button';
import './back_button.css';

interface Props {
  onBack?: () => void;
  force?: boolean;
  /** Kept in place but not shown, for an app bar that empties only for a moment. */
  hidden?: boolean;
  /** While the way out waits for a request it started. */
  disabled?: boolean;
}

/**
 * The app bar's back arrow, drawn as the toolkit's icon-only toolbar button was: shown only when there
 * is something to go back to.
 */
export function BackButton({ onBack, force = false, hidden = false, disabled = false }: Props) {
  const canPop = useCanPop();
  if (!canPop && !force) return null;
  return (
    // The start slot places it in the toolkit's toolbar too, on screens still framed by it.
    <div className="kit-bar-buttons" slot="start" hidden={hidden}>
      <Button
        fill="clear"
        className="kit-back-button"
        aria-label="Буцах"
        disabled={disabled}
        onClick={onBack ?? (() => nav.pop())}
      >
        <Icon icon={arrowBack} aria-hidden="true" className="kit-back-icon" />
      </Button>
    </div>
  );
}
