import { useEffect, useState } from 'react';
import { IonInput } from '@/ionic';
import { Screen } from '@/kit/screen';
import { useRootCubit } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { useCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { LoadingView } from '@/component/loading_view';
import type { ProfileModelFields } from '@/models/profile_model';
import { RadioButton } from '../components/radio_button';
import '../profile.css';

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
  const { activities } = useCubit(nutGoal);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    void userInfo.getProfile();
  }, [userInfo]);

  const change = (patch: Partial<ProfileModelFields>) =>
    userInfo.changeProfile(userInfo.state.profile.copyWith(patch));

  const back = async () => {
    if (leaving) return;
    setLeaving(true);
    await userInfo.profileUpdate();
    nav.pop();
  };

  return (
    <Screen back={{ force: true, onBack: () => void back() }} title="Эрүүл мэндийн мэдээлэл">
      {status === LoadingStatus.loading ? (
        <LoadingView />
      ) : (
        <div className="member-form">
          <div className="accent-divider" />
          {fields.map((f) => (
            <IonInput
              key={f.key}
              className="filled"
              label={f.label}
              labelPlacement="stacked"
              inputmode={f.inputmode}
              value={profile[f.key] ?? ''}
              onIonInput={(e) => change({ [f.key]: String(e.detail.value ?? '') })}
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
