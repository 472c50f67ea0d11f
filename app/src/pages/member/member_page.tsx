/*
 * Lets the member pick a membership duration and carries it to the payment page. The cubit is
 * taken from the locator and starts loading the types at once; each later render reads its state.
 * A tap on an option goes to the cubit through changeDuration, and the selected_dur that comes
 * back decides which option is marked. The purchase button passes that same value to the payment
 * route.
 */
import { Icon } from '@/kit/icon';
import { Button } from '@/kit/button';
import { Page } from '@/kit/page';
import { arrowBack } from 'ionicons/icons';
import { sl } from '@/dependency_injection/locator';
import { nav } from '@/services/navigation';
import { useCubit, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus } from '@/utils/enums';
import { LoadingPage } from '@/kit/loading_view';
import { MemberCubit } from './cubit/member_cubit';
import { MemberOption } from './member_option';
import { RetryLine } from '@/kit/retry_line';
import './member_page.css';

const TITLE = 'Бүх дасгал нээх'.toUpperCase();
const LINE = 'Гишүүнчлэлийн эрхтэй болсноор та манай дөрвөн багц дасгалыг үзэх боломжтой'.toUpperCase();

/** The membership types over the background picture; the chosen duration goes on to the payment. */
export function MemberPage() {
  // The load is started without waiting for it, so the page renders from the cubit's state while
  // the types are still on their way.
  const cubit = useOwnedCubit(
    () => sl.get(MemberCubit),
    (created) => void created.initial(),
  );
  const state = useCubit(cubit);

  // A full loading page replaces everything, back button included. An error does not end here:
  // with types already held the options and the purchase button stay, and with none the retry line
  // takes the button's place.
  if (state.status === LoadingStatus.loading) {
    return <LoadingPage />;
  }
  // No types to choose from: said so, instead of a purchase button that leads to a failing invoice.
  const failed = state.status === LoadingStatus.error && state.membership_types.length === 0;

  return (
    <Page>
      <div className="member-page">
        <img className="member-back-picture" src="/assets/images/back.png" alt="" />
        <div className="member-fade" />
        <Button
          className="member-back kit-button-icon-only"
          fill="clear"
          aria-label="Буцах"
          onClick={() => nav.pop()}
        >
          <Icon icon={arrowBack} aria-hidden="true" />
        </Button>
        <div className="member-column">
          <h1 className="member-title">{TITLE}</h1>
          <p className="member-line">{LINE}</p>
          <div className="member-options" role="radiogroup" aria-label="Гишүүнчлэлийн хугацаа">
            {state.membership_types.map((type, i) => (
              <MemberOption
                key={type.id ?? `i${i}`}
                type={type}
                selected={state.selected_dur === String(type.duration ?? '')}
                onSelect={(d) => cubit.changeDuration(d)}
              />
            ))}
          </div>
          {failed ? (
            <RetryLine text="Гишүүнчлэлийн төрлүүдийг ачаалж чадсангүй." onRetry={() => cubit.initial()} />
          ) : (
            <Button
              className="member-buy"
              expand="block"
              onClick={() => void nav.push('/payment', { id: state.selected_dur })}
            >
              Эрх авах
            </Button>
          )}
        </div>
      </div>
    </Page>
  );
}
