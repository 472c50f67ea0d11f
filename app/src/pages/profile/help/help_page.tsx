/*
 * Shows a static contact screen whose phone numbers and e-mail address are taken from the app's
 * config, so they are changed there; each number is also its line's React key and must therefore
 * be unique in the list.
 */
import { Screen } from '@/kit/screen';
import { config } from '@/config';
import '../profile.css';

/** "/help": the service's contact data. */
export function HelpPage() {
  return (
    <Screen back title="Тусламж">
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
    </Screen>
  );
}
