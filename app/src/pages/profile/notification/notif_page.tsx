import { IonContent, IonHeader, IonPage, IonTitle, IonToggle, IonToolbar } from '@/ionic';
import { AppBackButton } from '@/component/app_back_button';
import '../profile.css';

/** "/notification": the notification switch, which always stays on. */
export function NotifPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>Мэдэгдэл</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="member-form">
          <div className="info-row centred">
            <span className="info-row-value">Мэдэгдэл хүлээн авах</span>
            <IonToggle
              aria-label="Мэдэгдэл хүлээн авах"
              checked
              onIonChange={(e) => {
                // Nothing is stored or sent: the switch goes straight back on.
                e.target.checked = true;
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
