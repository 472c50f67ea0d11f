import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { CheckBox } from '@/kit/check_box';
import { TextField } from '@/kit/text_field';
import { Page } from '@/kit/page';
import { PhoneField } from '@/component/phone_field';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { sl } from '@/dependency_injection/locator';
import { useRootCubits } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { StoreUtils } from '@/utils/store_utils';
import { useBecomes, useCubit, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { LoadingPage } from '@/kit/loading_view';
import { AccountPrompt } from '@/component/account_prompt';
import { LoginCubit } from './cubit/login_cubit';
import { usePrefetchToday } from './prefetch_today';
import { useAfterFirstPaint } from '@/utils/timing';
import './login_page.css';

/**
 * The remembered entry is loaded inside the factory, before the cubit is handed over, so the first
 * state the page reads already has the phone and password filled in.
 */
function useLoginCubit(): LoginCubit {
  return useOwnedCubit(() => {
    const cubit = sl.get(LoginCubit);
    cubit.initial();
    return cubit;
  });
}

/** The sign-in screen at "/sign_in". */
export function LoginPage() {
  const cubit = useLoginCubit();
  const state = useCubit(cubit);
  usePrefetchToday();
  // The heading paints first; the form in the next task.
  const formShown = useAfterFirstPaint();
  // Read on success only: creating the holder starts its requests, which need the new token.
  const root = useRootCubits();

  useBecomes(
    cubit,
    (s) => s.status,
    LoadingStatus.success,
    () => {
      // Signed in through onboarding's own link too: the tab shell's guard must not send the member back there.
      void StoreUtils.saveValue('box', 'onboarding', 'read');
      // Today's plan is three requests in a row: the first leaves now, before the tab shell is built
      // and ahead of the account's reads, whose answers would otherwise arrive before it.
      root.workout().loadAhead();
      nav.go('/tab_bar');
      const userInfo = root.userInfo();
      void userInfo.getUser();
      void userInfo.getProfile();
    },
  );

  if (state.status === LoadingStatus.loading) {
    return <LoadingPage />;
  }

  return (
    <Page className="login-page">
      <main className="app-content">
        <div className="login-column">
          <h1 className="login-title">Нэвтрэх</h1>
          <p className="login-subtitle">Эргээд тавтай морил!</p>
          {formShown && (
            <>
              <PhoneField value={state.phoneNumber} onChange={(phone) => cubit.changePhoneNumber(phone)} />
              <TextField
                // The hint repeats the label: shown together at rest they read as the text written twice.
                floating
                label="Нууц үг"
                placeholder="Нууц үг"
                type={state.showPassword ? 'text' : 'password'}
                value={state.password}
                onValue={(password) => cubit.changePassword(password)}
                end={
                  <Button
                    fill="clear"
                    className="kit-button-icon-only"
                    aria-label={state.showPassword ? 'Нууц үг нуух' : 'Нууц үг харуулах'}
                    onClick={() => cubit.hide(!state.showPassword)}
                  >
                    <Icon icon={state.showPassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                  </Button>
                }
              />
              <div className="login-remember-row">
                <CheckBox
                  checked={state.rememberPassword}
                  onChecked={(checked) => cubit.rememberPassword(checked)}
                >
                  Төхөөрөмж сануулах
                </CheckBox>
                <Button
                  fill="clear"
                  className="login-forgot"
                  onClick={() => void nav.push('/forget_pass', true)}
                >
                  Нууц үг мартсан
                </Button>
              </div>
              <Button expand="block" className="login-submit" onClick={() => void cubit.login()}>
                Нэвтрэх
              </Button>
              <div className="login-divider" aria-hidden="true">
                <span className="login-divider-line" />
                <span className="login-divider-text">{'Өөр аргаар \nүргэлжлүүлэх'}</span>
                <span className="login-divider-line" />
              </div>
              <AccountPrompt
                className="login-register-row"
                question="Бүртгэлгүй хэрэглэгч бол"
                action="Бүртгүүлэх"
                to="/sign_up"
              />
            </>
          )}
        </div>
      </main>
    </Page>
  );
}
