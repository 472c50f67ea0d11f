/*
 * Drives a membership purchase from the list of types to the payment check, publishing each step
 * as a new state. The duration chosen by the caller goes to qpayList, which stores the bank links
 * and the invoice id; checkPayment later sends that stored id, so an invoice has to be made first.
 * Loading the types, making the invoice and rejecting a link share the status field, while the
 * check reports through paymentLoader and errorString.
 */
import { z } from 'zod/mini';
import { Cubit } from '@/utils/cubit';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { notify } from '@/utils/notify';
import { failureText } from '@/utils/failures';
import { readJsonList } from '@/utils/json_reader';
import { readJson } from '@/utils/wire_reading';
import { FormatException } from '@/apis/client/api_handler';
import type { InMemberRepository } from '@/apis/member_repository/in_member_repository';
import { QpayBankModel } from '@/models/qpay_bank_model';
import { checkedUrl, type LinkOpener } from '@/services/link_opener';
import { MemberState, type MemberStateFields } from './member_state';

const NOT_PAID_TEXT = 'Төлбөр төлөгдөөгүй байна';
const CHECK_FAILED_TEXT = 'Алдаа гарлаа';

const invoiceId = z.string();

/** Membership types, the QPay invoice for one duration, the hand-over to a bank app and the check. */
export class MemberCubit extends Cubit<MemberState> {
  constructor(
    private readonly repository: InMemberRepository,
    private readonly opener: LinkOpener,
  ) {
    super(MemberState.initial());
  }

  get typeName() {
    return 'MemberCubit';
  }

  /**
   * Every call emits on its own, so the order of patches in a method is the order in which
   * listeners see the fields change.
   */
  private patch(fields: Partial<MemberStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  async initial(): Promise<void> {
    await this.getMembershipTypes();
  }

  async getMembershipTypes(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      const types = await this.repository.fetchMemberList();
      this.patch({ membership_types: types });
      // With no type on offer there is nothing to preselect.
      if (types.length > 0) this.changeDuration(String(types[0].duration ?? ''));
      // Comes last so that a listener waiting for success finds the types and the preselected
      // duration already in the state.
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      this.patch({ status: LoadingStatus.error });
      notify(failureText(e));
    }
  }

  changeDuration(duration: string): void {
    this.patch({ selected_dur: duration });
  }

  async qpayList(duration: string): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      const answer = await this.repository.makePayment(duration);
      if (Object.keys(answer).length === 0) return;
      const banks = readJsonList(answer.urls, (j) => QpayBankModel.fromJson(j), 'QpayBankModel');
      this.patch({ qPayList: banks });
      this.patch({ invoice_id: readJson(invoiceId, answer.invoice_id, 'invoice_id') });
      this.patch({ status: LoadingStatus.success });
    } catch (e) {
      // Only an answer that could not be read is announced here; other failures show through the
      // error status alone.
      if (e instanceof FormatException) notify(e.message);
      this.patch({ status: LoadingStatus.error });
    }
  }

  /** Opens a bank app's link; a link that would run code or read local files is refused like an unreadable one. */
  async launchQpay(link: string | undefined): Promise<void> {
    // Declared outside so the two failures stay apart: a rejected link sets the error status,
    // while a failed opening only warns and leaves the status as it was.
    let target: URL;
    try {
      target = checkedUrl(link ?? '');
    } catch (e) {
      this.patch({ status: LoadingStatus.error });
      notify(e instanceof Error ? e.message : String(e));
      return;
    }
    try {
      await this.opener.openUrl(target.href);
    } catch {
      notify(`Could not launch ${link ?? ''}`, ToastStatus.warning);
    }
  }

  async checkPayment(): Promise<void> {
    this.patch({ paymentLoader: LoadingStatus.loading });
    try {
      const answer = await this.repository.checkPayment(this.state.invoice_id);
      const body = answer.data;
      // typeof null is also 'object', hence the second test; a body of another kind yields
      // undefined and counts as not closed.
      const status =
        typeof body === 'object' && body !== null
          ? (body as Record<string, unknown>).invoice_status
          : undefined;
      if (status === 'CLOSED') {
        this.patch({ paymentLoader: LoadingStatus.success, status: LoadingStatus.success });
      } else {
        this.patch({ paymentLoader: LoadingStatus.error, errorString: CHECK_FAILED_TEXT });
      }
    } catch (e) {
      const message = failureText(e);
      // The match is on the exact text: 'Payment Required' becomes NOT_PAID_TEXT, and other
      // messages pass through unchanged.
      this.patch({
        paymentLoader: LoadingStatus.error,
        errorString: message === 'Payment Required' ? NOT_PAID_TEXT : message,
      });
    }
  }
}
