import { IonButton, IonButtons, IonIcon } from '../ionic';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../services/navigation';
import { useCanPop } from '../services/stack_outlet';
import './app_back_button.css';

interface Props {
  onBack?: () => void;
  force?: boolean;
  /** Kept in place but not shown, for an app bar that empties only for a moment. */
  hidden?: boolean;
  /** While the way out waits for a request it started. */
  disabled?: boolean;
}

/** The app bar's back arrow: shown only when there is something to go back to. */
export function AppBackButton({ onBack, force = false, hidden = false, disabled = false }: Props) {
  const canPop = useCanPop();
  if (!canPop && !force) return null;
  return (
    <IonButtons slot="start" hidden={hidden}>
      <IonButton fill="clear" aria-label="Буцах" disabled={disabled} onClick={onBack ?? (() => nav.pop())}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
