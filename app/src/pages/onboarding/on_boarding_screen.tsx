/*
 * Walks a new member through the introduction one page at a time and then on to sign-in. The
 * current page is an index held in state, and only the button moves it forward. That index is also
 * the key of the page block, so each step mounts a fresh block instead of updating the old one.
 */
import { useState } from 'react';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { OnBoardingContent } from '@/content/on_boarding_content';
import { nav } from '@/services/navigation';
import { AccountPrompt } from '@/component/account_prompt';
import { StoreUtils } from '@/utils/store_utils';
import './on_boarding_screen.css';

/**
 * Index of the last page, taken from the content: with three pages it is 2, and the label reads "1
 * / 3" to "3 / 3".
 */
const LAST = OnBoardingContent.contents.length - 1;

/** Three pages that cannot be swiped; the last page's button marks onboarding as seen. */
export function OnBoardingScreen() {
  const [index, setIndex] = useState(0);
  const page = OnBoardingContent.contents[index];

  const onButton = () => {
    if (index < LAST) {
      setIndex(index + 1);
      return;
    }
    // Reached only from the last page. The write is started before the navigation but not awaited,
    // so sign-in opens without delay.
    void StoreUtils.saveValue('box', 'onboarding', 'read');
    void nav.push('/sign_in');
  };

  return (
    <Page className="onboarding-screen">
      <div
        key={index}
        className="onboarding-page"
        role="group"
        aria-roledescription="хуудас"
        aria-label={`${index + 1} / ${LAST + 1}`}
      >
        <img className="onboarding-picture" src={`/${page.image}`} alt="" aria-hidden="true" />
        <div className="dark-gradient" aria-hidden="true" />
        <div className="onboarding-column">
          <h1 className="onboarding-title">{page.title}</h1>
          <p className="onboarding-subtitle">{page.subtitle}</p>
          <p className="onboarding-description">{page.description}</p>
          <Button expand="block" className="onboarding-button" onClick={onButton}>
            {index < LAST ? 'Дараачийн' : 'Эхлэх'}
          </Button>
          <AccountPrompt
            className="onboarding-signin"
            question="Бүртгэлтэй хэрэглэгч бол"
            action="Нэвтрэх"
            to="/sign_in"
          />
        </div>
      </div>
    </Page>
  );
}
