/*
 * Walks a new member through the sign-up pages listed in the cubit's state, drawing the one at a
 * local index. Answers live in the cubit, while the index and the flag that the last page was
 * submitted live here. Both ways forward pass the same check for a chosen goal and level; the last
 * page also has its info fields validated before the password screen opens on the same cubit.
 */
import { useState } from 'react';
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { sl } from '@/dependency_injection/locator';
import { nav } from '@/services/navigation';
import { AccountPrompt } from '@/component/account_prompt';
import { useCubit, useOwnedCubit } from '@/utils/cubit_react';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { AppColors } from '@/utils/colors';
import { Constants } from '@/constants/constants';
import { validateInfoField } from './account_checks';
import { RegisterCubit, type RegisterState } from './cubit/register_cubit';
import { RegisterPageBody } from './register_page_body';
import './register_page.css';

/**
 * Zero-based index of the last page. It must equal the length of state.data minus one, since the
 * clamp in next, the header arrows and the final check all depend on it.
 */
const LAST = 6;

/**
 * Pairs the state's fields with the labels used in Constants.info, where the names differ: phone
 * is checked as phoneNumber and promocode as promo. A field passes when validateInfoField returns
 * undefined, and one failing field fails the whole page.
 */
function infoValid(s: RegisterState): boolean {
  const values = { name: s.username, phoneNumber: s.phone, email: s.email, promo: s.promocode };
  return Constants.info.every((e) => validateInfoField(e.label, values[e.label]) === undefined);
}

/** Sign-up over seven pages that cannot be swiped (only the current one is drawn); the last leads to the password screen. */
export function RegisterPage() {
  const cubit = useOwnedCubit(() => {
    const c = sl.get(RegisterCubit);
    c.getData();
    return c;
  });
  const state = useCubit(cubit);
  const [index, setIndex] = useState(0);
  const [validated, setValidated] = useState(false);
  // Undefined while the state holds no entry at this index; the section is then left out, but the
  // bottom buttons are still drawn.
  const page = state.data[index];

  const previous = () => setIndex((i) => Math.max(0, i - 1));
  const next = () => setIndex((i) => Math.min(LAST, i + 1));

  const onBack = () => {
    // On the first page this leaves the screen, and the call to previous changes nothing because
    // max(0, 0 - 1) is 0.
    if (index === 0) nav.pop();
    previous();
  };

  // Every way forward checks the page it leaves: the header's arrow skipped the goal and the level,
  // and the service refused them only at the very end, six pages back from where to mend them.
  const forward = (): boolean => {
    // The goal and level pages are recognised by position, so reordering state.data means changing
    // 4 and 5 here too.
    if (index === 4 && state.goal === '') {
      AlertUtils.showColoredToast('Та зорилгоо заавал сонгоно уу', AppColors.amber);
      return false;
    }
    if (index === 5 && state.level === '') {
      AlertUtils.showColoredToast('Та түвшин сонгоно уу', AppColors.amber);
      return false;
    }
    return true;
  };

  const onArrow = () => {
    if (forward()) next();
  };

  const onNext = () => {
    if (!forward()) return;
    if (index === LAST) {
      // Set before the check so that the inputs learn of the attempt even when it fails; nothing
      // here sets it back to false.
      setValidated(true);
      if (!infoValid(state)) return;
      // Handing over the cubit lets the password screen work on the answers gathered here. The
      // next() that follows is clamped, min(6, 6 + 1) = 6, so this page stays on its last step
      // beneath the pushed screen.
      void nav.push('/sign_up_password', { context: cubit, register: true });
    }
    next();
  };

  return (
    <Page className="register-page">
      <div className="register-gap" />
      <div className="register-pages">
        {page && (
          <section key={index} className="register-slide" aria-label={page.title}>
            <div className="register-header">
              {index < LAST ? (
                <>
                  <Button fill="clear" className="kit-button-icon-only" aria-label="Өмнөх" onClick={previous}>
                    <Icon icon={arrowBack} aria-hidden="true" />
                  </Button>
                  <h1>{`Taны ${page.title}`}</h1>
                  <Button fill="clear" className="kit-button-icon-only" aria-label="Дараах" onClick={onArrow}>
                    <Icon icon={arrowForward} aria-hidden="true" />
                  </Button>
                </>
              ) : (
                <h1>{page.title}</h1>
              )}
            </div>
            <div className="register-body">
              <RegisterPageBody page={page} state={state} cubit={cubit} validated={validated} />
            </div>
          </section>
        )}
      </div>
      <div className="register-buttons">
        <Button className="register-back" onClick={onBack}>
          Буцах
        </Button>
        <Button className="register-next" onClick={onNext}>
          Дараачийн
        </Button>
      </div>
      <div className="register-gap" />
      <AccountPrompt
        className="register-signin"
        question="Бүргэлтэй хэрэглэгч бол"
        action="Нэвтрэх"
        to="/sign_in"
      />
      <div className="register-end" />
    </Page>
  );
}
