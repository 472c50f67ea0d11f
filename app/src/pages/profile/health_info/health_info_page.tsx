/*
 * Lets the member edit body data, gender and activity level over the profile held in the shared
 * user info cubit, not in local state. Each visit first reads the profile and shows a loader until
 * the answer is in. An edit then only replaces the cubit's profile; nothing is sent while typing.
 * Leaving, by the arrow or the platform's back, sends the profile once and closes the page even
 * when the service refuses it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Screen } from '@/kit/screen';
import { TextField as Field } from '@/kit/text_field';
import { useRootCubit } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { useCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { LoadingView } from '@/kit/loading_view';
import { RetryLine } from '@/kit/retry_line';
import { useStackEntry } from '@/services/stack_outlet';
import type { ProfileModelFields } from '@/models/profile_model';
import { RadioButton } from '../components/radio_button';
import '../profile.css';

/**
 * Profile keys edited as plain text. The same key reads the shown value and names the property in
 * the patch, so an entry must be a profile field that accepts a string.
 */
type TextField = 'weight' | 'height' | 'date_of_birth';

const fields: readonly { key: TextField; label: string; inputmode: 'decimal' | 'numeric' }[] = [
  { key: 'weight', label: 'Жин', inputmode: 'decimal' },
  { key: 'height', label: 'Өндөр', inputmode: 'decimal' },
  { key: 'date_of_birth', label: 'Төрсөн он сар өдөр', inputmode: 'numeric' },
];

function SectionTitle({ title }: { title: string }) {
  return (
    <>
      <h2 className="section-title">{title}</h2>
      <div className="accent-divider" />
    </>
  );
}

/** "/health_info": body data, gender and activity level; its own back arrow saves them. */
export function HealthInfoPage() {
  const userInfo = useRootCubit('userInfo');
  const nutGoal = useRootCubit('nutGoal');
  const { profile, status } = useCubit(userInfo);
  // The levels are only read here, not requested: while the list is empty, the last section shows
  // its title without buttons.
  const { activities } = useCubit(nutGoal);
  const [leaving, setLeaving] = useState(false);
  // A second back before the next render would still see `leaving` as false; the ref is already
  // true by then, so the save and the navigation run once.
  const leavingNow = useRef(false);
  // The fields open only once this visit's read of the profile has answered: an answer arriving
  // after the member typed replaced the typed weight with the stored one, and the save sent that.
  const [read, setRead] = useState<'reading' | 'read' | 'failed'>('reading');
  const entry = useStackEntry();

  const load = useCallback(() => {
    setRead('reading');
    // `getProfile` catches its own failures and resolves with undefined, so a missing profile is
    // the failure signal and no catch is needed.
    return userInfo.getProfile().then((p) => setRead(p ? 'read' : 'failed'));
  }, [userInfo]);

  useEffect(() => {
    void load();
  }, [load]);

  // Copies from the cubit's live state, not the rendered `profile`: a weight and a gender changed
  // before the next render are both kept.
  const change = (patch: Partial<ProfileModelFields>) =>
    userInfo.changeProfile(userInfo.state.profile.copyWith(patch));

  const back = async () => {
    if (leavingNow.current) return;
    leavingNow.current = true;
    setLeaving(true);
    // Nothing could be edited over a profile that did not load; sending it would overwrite the stored one.
    if (read !== 'failed') await userInfo.profileUpdate();
    if (entry) nav.remove(entry.key);
    else nav.pop();
  };
  // The handler below is registered once per entry but must run the latest `back`. The first
  // render's closure would see `read` as 'reading' for good and would send a profile that failed
  // to load.
  const backRef = useRef(back);
  backRef.current = back;

  // The browser's back and the phone's back gesture save too, instead of dropping the edits.
  useEffect(() => (entry ? nav.onBack(entry.key, () => void backRef.current()) : undefined), [entry]);

  // `profileUpdate` publishes loading too, so the loader also covers the fields while the save is
  // on its way.
  return (
    <Screen
      back={{ force: true, disabled: leaving, onBack: () => void back() }}
      title="Эрүүл мэндийн мэдээлэл"
    >
      {status === LoadingStatus.loading || read === 'reading' ? (
        <LoadingView />
      ) : read === 'failed' ? (
        <div className="member-form">
          <RetryLine text="Эрүүл мэндийн мэдээллийг ачаалж чадсангүй." onRetry={load} />
        </div>
      ) : (
        <div className="member-form">
          <div className="accent-divider" />
          {fields.map((f) => (
            <Field
              key={f.key}
              label={f.label}
              inputMode={f.inputmode}
              value={profile[f.key] ?? ''}
              onValue={(value) => change({ [f.key]: value })}
            />
          ))}
          <SectionTitle title="Хүйс" />
          <div role="radiogroup" aria-label="Хүйс">
            <RadioButton
              title="Эрэгтэй"
              isSelected={profile.gender === 'M'}
              onTap={() => change({ gender: 'M' })}
            />
            <RadioButton
              title="Эмэгтэй"
              isSelected={profile.gender === 'F'}
              onTap={() => change({ gender: 'F' })}
            />
          </div>
          <SectionTitle title="Миний түвшин" />
          <div role="radiogroup" aria-label="Миний түвшин">
            {activities.map((a, i) => (
              <RadioButton
                key={`${a.order ?? 'none'}-${i}`}
                title={a.description ?? ''}
                isSelected={a.order === profile.level}
                onTap={() => change({ level: a.order })}
              />
            ))}
          </div>
        </div>
      )}
    </Screen>
  );
}
