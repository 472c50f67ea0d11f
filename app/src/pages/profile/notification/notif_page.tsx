import { Screen } from '@/kit/screen';
import { Switch } from '@/kit/switch';
import '../profile.css';

/** "/notification": the notification switch, which always stays on. */
export function NotifPage() {
  return (
    <Screen back title="Мэдэгдэл">
      <div className="member-form">
        <div className="info-row centred">
          <span className="info-row-value">Мэдэгдэл хүлээн авах</span>
          {/* Nothing is stored or sent: the switch keeps showing on. */}
          <Switch aria-label="Мэдэгдэл хүлээн авах" checked onChecked={() => undefined} />
        </div>
      </div>
    </Screen>
  );
}
