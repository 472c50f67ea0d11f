/*
 * Takes a password typed twice, checks it locally and starts one of two cubit requests. On
 * sign-up, a successful code request opens the code screen, whose confirm callback comes back here
 * to register the account. Outcomes are not read from the request started by the save button but
 * from changes in the cubit's status and otpStatus. Success ends with a dialog and then the
 * sign-in screen.
 */
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { TextField } from '@/kit/text_field';
import { Screen } from '@/kit/screen';
import { eyeOffOutline, eyeOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useScreenContext } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { LoadingView } from '@/kit/loading_view';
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
  /**
   * True picks verifyOtp on saving, false picks changePassword.
   */
  register: boolean;
}

/** A new password, hidden as on sign-in unless the member asks to see it: it was shown as typed. */
function NewPasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Held per field, so revealing one password leaves the other hidden.
  const [shown, setShown] = useState(false);
  return (
    <TextField
      floating
      label={label}
      placeholder={label}
      type={shown ? 'text' : 'password'}
      autoComplete="new-password"
      value={value}
      onValue={onChange}
      end={
        <Button
          fill="clear"
          className="kit-button-icon-only"
          aria-label={shown ? 'Нууц үг нуух' : 'Нууц үг харуулах'}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </Button>
      }
    />
  );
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
      // Navigation waits for the dialog's promise, so the member sees the confirmation before the
      // sign-in screen replaces it.
      void AlertUtils.futureDialog(context, ToastStatus.success, 'Амжилттай').then(() => nav.go('/sign_in'));
    },
  );
  useBecomes(
    cubit,
    (s) => s.otpStatus,
    LoadingStatus.success,
    (s) => {
      // The phone comes from the state that reported the success. confirm is declared further
      // down, which works because this callback runs only after the render has finished.
      void nav.pushElement(() => <RegisterOtp phone={s.phone} onConfirm={(code) => void confirm(code)} />);
      // Resetting lets a later code request turn otpStatus to success again, and so open the code
      // screen once more.
      cubit.setOtpInitial();
    },
  );

  // Runs while the code screen is on top. The loading dialog is closed before registerSuccess, so
  // it does not lie over what follows, and any result other than true skips that step.
  const confirm = async (code: string) => {
    const loading = AlertUtils.showLoadingDialog(context);
    const created = await cubit.register(code);
    loading.close();
    if (created === true) cubit.registerSuccess();
  };

  const save = () => {
    // A returned text is the message to show, and it stops the save before any request goes out.
    const problem = passwordProblem(state);
    if (problem) return AlertUtils.showColoredToast(problem, AppColors.error);
    void (register ? cubit.verifyOtp() : cubit.changePassword());
  };

  // While status is loading the fields are unmounted. The typed passwords survive because the
  // cubit holds them, but each field's shown flag is lost, so both come back hidden.
  return (
    <Screen className="register-password" back>
      {state.status === LoadingStatus.loading ? (
        <LoadingView />
      ) : (
        <div className="register-password-column">
          <Icon icon={shieldCheckmarkOutline} aria-hidden="true" className="register-password-shield" />
          <h1>Шинэ нууц үг</h1>
          <p>Та дурын нууц үгээ оруулна уу.</p>
          <NewPasswordField
            label="Шинэ нууц үг оруулах"
            value={state.password}
            onChange={(text) => cubit.changePass(text)}
          />
          <NewPasswordField
            label="Дахин оруулна уу."
            value={state.rePassword}
            onChange={(text) => cubit.changeRePass(text)}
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
