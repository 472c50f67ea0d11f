/*
 * Edits the names and the e-mail address in one form although they belong to two models. A table
 * of read and write functions ties each field to its model: typing replaces that model in the
 * shared cubit, and the new state renders the field again. Saving sends both models from the
 * cubit, not values collected from the form. Opening the page reads the account only.
 */
import { useEffect } from 'react';
import { Button } from '@/kit/button';
import { TextField } from '@/kit/text_field';
import { Screen } from '@/kit/screen';
import { useRootCubit, useScreenContext } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { useCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { LoadingPage } from '@/kit/loading_view';
import { RetryLine } from '@/kit/retry_line';
import { UserModel } from '@/models/user_model';
import type { UserInfoCubit } from '../cubit/user_info_cubit';
import type { UserInfoState } from '../cubit/user_info_state';
import '../profile.css';

// Names live on the profile, the e-mail address on the account.
const fields: readonly {
  /**
   * Also the React key of the field, so labels must differ.
   */
  label: string;
  type?: 'email' | 'text';
  read: (s: UserInfoState) => string | undefined;
  /**
   * Must copy from the holder's current state: the whole model is replaced, and a copy of an older
   * one would drop what was typed in the other fields.
   */
  write: (holder: UserInfoCubit, value: string) => void;
}[] = [
  {
    label: 'Овог',
    read: (s) => s.profile.last_name,
    write: (h, v) => h.changeProfile(h.state.profile.copyWith({ last_name: v })),
  },
  {
    label: 'Нэр',
    read: (s) => s.profile.first_name,
    write: (h, v) => h.changeProfile(h.state.profile.copyWith({ first_name: v })),
  },
  {
    label: 'Имэйл',
    type: 'email',
    read: (s) => s.user.email,
    write: (h, v) => h.changeUser(h.state.user.copyWith({ email: v })),
  },
];

/** "/user_info": the member's names and e-mail address. */
export function UserInfoPage() {
  const userInfo = useRootCubit('userInfo');
  const context = useScreenContext();
  const state = useCubit(userInfo);

  useEffect(() => {
    void userInfo.getUser();
  }, [userInfo]);

  const save = async () => {
    // The profile is not sent when the account was refused. On false no dialog opens, and the
    // cubit has already shown the text of a mapped failure.
    if (await userInfo.saveUserInfo()) AlertUtils.myShowDialog(context, 'Амжилттай шинэчлэгдлээ');
  };

  // An account that could not be read is said so: empty fields saved would wipe the stored ones.
  const unread = state.userStatus === LoadingStatus.error && state.user.equals(UserModel.empty());

  // The shared status is loading during a save as well, so the form is unmounted for that time.
  // Typed values survive because they are held in the cubit.
  if (state.status === LoadingStatus.loading) {
    return <LoadingPage />;
  }

  // A failed read hides the form only while the held account is still the empty one; with an
  // account from an earlier read the fields stay editable.
  return (
    <Screen back title="Хэрэглэгчийн мэдээлэл">
      {unread ? (
        <div className="member-form">
          <RetryLine text="Таны мэдээллийг ачаалж чадсангүй." onRetry={() => userInfo.getUser()} />
        </div>
      ) : (
        <div className="member-form">
          <h2 className="section-title">Үндсэн мэдээлэл</h2>
          <div className="accent-divider" />
          {fields.map((f) => (
            <TextField
              key={f.label}
              label={f.label}
              type={f.type ?? 'text'}
              value={f.read(state) ?? ''}
              onValue={(value) => f.write(userInfo, value)}
            />
          ))}
          <h2 className="section-title">Мэдээлэл шинэчлэх</h2>
          <div className="accent-divider" />
          <Button className="wide-button" onClick={() => void nav.push('/forget_pass', false)}>
            Нууц үг солих
          </Button>
          <Button className="wide-button" onClick={() => void save()}>
            Мэдээлэл шинэчлэх
          </Button>
        </div>
      )}
    </Screen>
  );
}
