/*
 * Runs password recovery on one RegisterCubit that this screen owns and shares with the password
 * screen. Asking for a code leads, on success, to the code screen; the confirmed code is stored in
 * the cubit and the password screen opens. This screen stays beneath them, so its listeners also
 * catch the password's success and close the flow.
 */
import { useState } from 'react';
import { PhoneField } from '@/component/phone_field';
import { Button } from '@/kit/button';
import { Screen } from '@/kit/screen';
import { sl } from '@/dependency_injection/locator';
import { useRootCubits, useScreenContext } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { useBecomes, useCubit, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { AppColors } from '@/utils/colors';
import { RegisterCubit } from '../register/cubit/register_cubit';
import { RegisterOtp } from '../register/register_otp';
import { maskedPhone } from '../register/account_checks';
import { useFailureToast } from '../register/use_failure_toast';
import './forget_password.css';

/** Password recovery: the phone, then the code, then the new password on the shared holder. */
export function ForgetPassword({ fromSignIn }: { fromSignIn: boolean }) {
  const root = useRootCubits();
  const context = useScreenContext();
  // The phone is set while the cubit is being created, so the mask below is worked out from it on
  // the first render. Coming from sign-in it starts blank; otherwise it is the signed-in member's
  // number.
  const cubit = useOwnedCubit(() => {
    const c = sl.get(RegisterCubit);
    c.changePhone(fromSignIn ? '' : (root.userInfo().state.user.phone ?? ''));
    return c;
  });
  const state = useCubit(cubit);
  // Fixed when the screen is built: a card for a number that can be masked, otherwise the field.
  const [masked] = useState(() => maskedPhone(cubit.state.phone));

  useFailureToast(cubit, context);
  useBecomes(
    cubit,
    (s) => s.passwordStatus,
    LoadingStatus.success,
    (s) => {
      AlertUtils.showColoredToast('Нууц үг амжилттай солигдлоо', AppColors.green);
      // The three pops match the screens stacked by then: the new password, the code and this one.
      // Adding or dropping a step in the flow means changing this count.
      const back = () => {
        nav.pop();
        nav.pop();
        nav.pop();
      };
      // The change retired the signed-in member's tokens: new ones first, or the sign-in screen.
      if (fromSignIn) back();
      else
        void root
          .auth()
          .signInAgain(s.phone, s.password)
          .then((signedIn) => {
            // When signing in again gives false, nothing is popped from here.
            if (signedIn) back();
          });
    },
  );
  useBecomes(
    cubit,
    (s) => s.otpStatus,
    LoadingStatus.success,
    (s) => {
      // The phone is taken from the state that reported success, so the code screen shows the
      // number the code was requested for.
      void nav.pushElement(() => (
        <RegisterOtp
          phone={s.phone}
          onConfirm={(code) => {
            // The code goes into the cubit before the password screen opens, since that screen
            // receives the same cubit as its context.
            cubit.changeOtp(code);
            void nav.push('/sign_up_password', { context: cubit, register: false });
          }}
        />
      ));
      // The success has been acted on, so the code status is put back; a member who returns here
      // and asks again can then reach success as a new change.
      cubit.setOtpInitial();
    },
  );

  return (
    <Screen className="forget-password" back title="Нууц үг солих">
      <div className="forget-password-column">
        <div className="forget-password-picture">
          <img src="/assets/icons/setting.svg" alt="" aria-hidden="true" width={230} height={230} />
        </div>
        {masked ? (
          <div className="forget-password-card">
            <img src="/assets/icons/chat.svg" alt="" aria-hidden="true" width={40} height={40} />
            <div>
              <div className="forget-password-card-title">Мессеж хүлээн авах</div>
              <div className="forget-password-card-phone">{masked}</div>
            </div>
          </div>
        ) : (
          <PhoneField value={state.phone} onChange={(phone) => cubit.changePhone(phone)} />
        )}
        {/* One code request at a time: a second tap sent a second code. */}
        <Button
          className="forget-password-continue"
          disabled={state.status === LoadingStatus.loading}
          onClick={() => void cubit.verifyOtp()}
        >
          Үргэлжлүүлэх
        </Button>
      </div>
    </Screen>
  );
}
