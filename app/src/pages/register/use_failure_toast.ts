import type { ScreenContext } from '@/extensions/context_ext';
import { useBecomes } from '@/utils/cubit_react';
import { LoadingStatus, ToastStatus } from '@/utils/enums';
import { AlertUtils } from '@/utils/methods/alert_utils';
import type { RegisterCubit } from './cubit/register_cubit';

/** The account screens' failure toast: once each time the shared holder's status turns to error. */
export function useFailureToast(cubit: RegisterCubit, context: ScreenContext): void {
  useBecomes(
    cubit,
    (s) => s.status,
    LoadingStatus.error,
    (s) => AlertUtils.showToast(s.errorString ?? 'Error', { context, status: ToastStatus.error }),
  );
}
