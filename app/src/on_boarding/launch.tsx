/*
 * Draws a decorative picture and gradient, hidden from screen readers, with two ways on: the
 * button sends the member to `/sign_in` through `nav`, and the account prompt gets `/sign_up` as
 * its target. It keeps no state and starts no request itself.
 */
import { Button } from '../kit/button';
import { Page } from '../kit/page';
import { nav } from '../services/navigation';
import { AccountPrompt } from '../component/account_prompt';
import '../pages/onboarding/on_boarding_screen.css';
import './launch.css';

/** The start screen for a member who has seen onboarding but is not signed in. */
export function Launch() {
  return (
    <Page className="launch-screen">
      <img className="launch-picture" src="/assets/launch.svg" alt="" aria-hidden="true" />
      <div className="dark-gradient" aria-hidden="true" />
      <div className="launch-actions">
        <Button className="launch-signin" onClick={() => nav.go('/sign_in')}>
          Нэвтрэх
        </Button>
        <div className="launch-gap" />
        <AccountPrompt
          className="launch-register"
          question="Бүртгэлгүй хэрэглэгч бол"
          action="Бүртгүүлэх"
          to="/sign_up"
        />
      </div>
    </Page>
  );
}
