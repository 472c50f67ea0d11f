/*
 * Shows the banks an invoice can be paid through and lets the member ask whether the payment has
 * arrived. Opening the page requests the invoice for the given duration; tapping a bank hands its
 * link to the cubit, and the footer button starts a check. Two separate fields drive the page:
 * status for the invoice and paymentLoader for the check. The listener turns outcomes into dialogs
 * and toasts, while the body is chosen from the same state.
 */
import { Button } from '@/kit/button';
import { Screen } from '@/kit/screen';
import { sl } from '@/dependency_injection/locator';
import { useRootCubit } from '@/dependency_injection/root_cubits';
import { nav } from '@/services/navigation';
import { AlertUtils } from '@/utils/methods/alert_utils';
import { shownText } from '@/utils/notify';
import { useCubit, useCubitListener, useOwnedCubit } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { LoadingView } from '@/kit/loading_view';
import { CachedImage } from '@/component/cached_image';
import type { QpayBankModel } from '@/models/qpay_bank_model';
import { MemberCubit } from './cubit/member_cubit';
import { RetryLine } from '@/kit/retry_line';
import './member_page.css';

/**
 * The logo is drawn in a fixed 37 × 37 box, and a bank without a name keeps its row with an empty
 * label.
 */
function BankButton({ bank, onTap }: { bank: QpayBankModel; onTap: () => void }) {
  return (
    <Button className="payment-bank" expand="block" onClick={onTap}>
      <span className="payment-bank-row">
        <span className="payment-bank-logo">
          <CachedImage
            src={bank.logo}
            width={37}
            height={37}
            fit="cover"
            className="payment-bank-logo-picture"
          />
        </span>
        <span className="payment-bank-rule" aria-hidden="true" />
        <span className="payment-bank-name">{bank.name ?? ''}</span>
      </span>
    </Button>
  );
}

/** The QPay invoice for one duration: bank apps to pay it in, and the member's payment check. */
export function PaymentPage({ duration }: { duration: string }) {
  const cubit = useOwnedCubit(
    () => sl.get(MemberCubit),
    (created) => void created.qpayList(duration),
  );
  const state = useCubit(cubit);
  const userInfo = useRootCubit('userInfo');

  // Both requests are started side by side and neither is awaited, so leaving the page is not held
  // up by them.
  const reloadAccount = () => {
    void userInfo.getUser();
    void userInfo.getProfile();
  };

  // The outcome of a check is tested before the invoice status, so a state that carries both is
  // reported as the payment result and raises no second message.
  useCubitListener(cubit, (s) => {
    if (s.paymentLoader === LoadingStatus.success) {
      void AlertUtils.futureDialog(undefined, ToastStatus.success, 'Амжилттай', {
        message: 'төлөгдлөө',
      }).then(() => {
        // Runs once the dialog's promise resolves. The first pop leaves this page and the second
        // leaves the membership page that pushed it.
        reloadAccount();
        nav.pop();
        nav.pop();
      });
    } else if (s.paymentLoader === LoadingStatus.error) {
      // A program's failure text reads as the generic sentence here too.
      const message = s.errorString === undefined ? undefined : shownText(s.errorString);
      // A failed check also reloads the account, but the member stays here and can try again. With
      // no error text the dialog shows its title alone.
      void AlertUtils.futureDialog(undefined, ToastStatus.error, 'Төлбөр', { message }).then(reloadAccount);
    } else if (s.status === LoadingStatus.error) {
      // Reached only when paymentLoader is neither success nor error, so this toast belongs to the
      // other work the cubit reports through status.
      AlertUtils.showToast(s.errorString, { status: ToastStatus.error });
    }
  });

  let body;
  // The order matters: loading hides everything else, then a running check hides the bank list.
  // The failure view needs an empty list as well, so an error that comes while banks are held
  // leaves them on the page.
  if (state.status === LoadingStatus.loading) {
    body = <LoadingView />;
  } else if (state.paymentLoader === LoadingStatus.loading) {
    body = (
      <div className="payment-checking">
        <div className="payment-checking-spinner">
          <LoadingView />
        </div>
        <p className="payment-checking-text">{'Таны гүйлгээг шалгаж\nбайна...'}</p>
      </div>
    );
  } else if (state.status === LoadingStatus.error && state.qPayList.length === 0) {
    // The invoice could not be made: said so in place, with a retry, not an empty page.
    body = (
      <div className="payment-banks">
        <RetryLine text="Нэхэмжлэх үүсгэж чадсангүй." onRetry={() => cubit.qpayList(duration)} />
      </div>
    );
  } else {
    // The position is part of the key, so two banks with the same name, or with none, still get
    // different keys.
    body = (
      <div className="payment-banks">
        {state.qPayList.map((bank, i) => (
          <BankButton
            key={`${i}-${bank.name ?? ''}`}
            bank={bank}
            onTap={() => void cubit.launchQpay(bank.link)}
          />
        ))}
      </div>
    );
  }

  return (
    <Screen
      className="payment-page"
      back
      title="Банк"
      footer={
        // One check at a time, until the service has answered the last.
        <Button
          className="payment-check"
          expand="block"
          disabled={state.status === LoadingStatus.loading || state.paymentLoader === LoadingStatus.loading}
          onClick={() => void cubit.checkPayment()}
        >
          Төлбөр шалгах
        </Button>
      }
    >
      {body}
    </Screen>
  );
}
