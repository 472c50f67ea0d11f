/*
 * Lists the support phone numbers and the e-mail address from the app's configuration as plain
 * text; it loads nothing and keeps no state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@/ionic';
import { AppBackButton } from '@/component/app_back_button';
import { config } from '@/config';
import '../profile.css';

/** "/help": the service's contact data. */
export function HelpPage() {
  // Each phone number is its own React key, so the configured list must not hold the same number
  // twice. A longer list simply adds lines to the same row.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>Тусламж</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="member-form">
          <h2 className="section-title plain">Холбоо барих</h2>
          <div className="info-row">
            <span>Утасны дугаар</span>
            <span className="info-row-value">
              {config.supportPhones.map((p) => (
                <span key={p} className="info-row-line">
                  {p}
                </span>
              ))}
            </span>
          </div>
          <div className="info-row">
            <span>Имейл</span>
            <span className="info-row-value">{config.supportEmail}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
