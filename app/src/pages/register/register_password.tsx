import { IonIcon, IonInput } from '@/ionic';
import { Button } from '@/kit/button';
import { Screen } from '@/kit/screen';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useScreenContext } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { LoadingView } from '@/component/loading_view';
import { useBecomes, useCubit } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { AppColors } from '@/utils/colors';
import type { RegisterCubit } from './cubit/register_cubit';
import { RegisterOtp } from './register_otp';
import { passwordProblem } from './account_checks';
import { useFailureToast } from './use_failure_toast';
import './register_password.css';

interface Props {
  /** The opener's holder, shared: this screen reads and changes the opener's data. */
  cubit: RegisterCubit;
  register: boolean;
}

/** Choosing a password: on sign-up it asks for the code, on recovery it changes the password. */
export function RegisterPassword({ cubit, register }: Props) {
  const state = useCubit(cubit);
  const context = useScreenContext();

  useFailureToast(cubit, context);
  useBecomes(
    cubit,
    (s) => s.status,
    LoadingStatus.success,
    () => {
      void AlertUtils.futureDialog(context, ToastStatus.success, 'Амжилттай').then(() => nav.go('/sign_in'));
    },
  );
  useBecomes(
    cubit,
    (s) => s.otpStatus,
    LoadingStatus.success,
    (s) => {
      void nav.pushElement(() => <RegisterOtp phone={s.phone} onConfirm={(code) => void confirm(code)} />);
      cubit.setOtpInitial();
    },
  );

  const confirm = async (code: string) => {
    const loading = AlertUtils.showLoadingDialog(context);
    const created = await cubit.register(code);
    loading.close();
    if (created === true) cubit.registerSuccess();
  };

  const save = () => {
    const problem = passwordProblem(state);
    if (problem) return AlertUtils.showColoredToast(problem, AppColors.error);
    void (register ? cubit.verifyOtp() : cubit.changePassword());
  };

  return (
    <Screen className="register-password" back>
      {state.status === LoadingStatus.loading ? (
        <LoadingView />
      ) : (
        <div className="register-password-column">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="register-password-shield" />
          <h1>Шинэ нууц үг</h1>
          <p>Та дурын нууц үгээ оруулна уу.</p>
          <IonInput
            className="filled"
            label="Шинэ нууц үг оруулах"
            labelPlacement="stacked"
            placeholder="Шинэ нууц үг оруулах"
            type="text"
            autocomplete="new-password"
            autocapitalize="off"
            spellcheck={false}
            value={state.password}
            onIonInput={(e) => cubit.changePass(String(e.detail.value ?? ''))}
          />
          <IonInput
            className="filled"
            label="Дахин оруулна уу."
            labelPlacement="stacked"
            placeholder="Дахин оруулна уу."
            type="text"
            autocomplete="new-password"
            autocapitalize="off"
            spellcheck={false}
            value={state.rePassword}
            onIonInput={(e) => cubit.changeRePass(String(e.detail.value ?? ''))}
          />
          <div className="register-password-spacer" />
          <Button expand="block" onClick={save}>
            Хадгалах
          </Button>
        </div>
      )}
    </Screen>
  );
}
