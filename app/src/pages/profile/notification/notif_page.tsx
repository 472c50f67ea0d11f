import { IonToggle } from '@/ionic';
import { Screen } from '@/kit/screen';
import '../profile.css';

/** "/notification": the notification switch, which always stays on. */
export function NotifPage() {
  return (
    <Screen back title="Мэдэгдэл">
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
    </Screen>
  );
}
