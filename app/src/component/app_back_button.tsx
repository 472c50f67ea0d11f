import { IonButton, IonButtons, IonIcon } from '../ionic';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../services/navigation';
import { useCanPop } from '../services/stack_outlet';

/** The app bar's back arrow: shown only when there is something to go back to. */
export function AppBackButton({ onBack, force = false }: { onBack?: () => void; force?: boolean }) {
  const canPop = useCanPop();
  if (!canPop && !force) return null;
  return (
    <IonButtons slot="start">
      <IonButton fill="clear" aria-label="Буцах" onClick={onBack ?? (() => nav.pop())}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
