/**
 * Defines loading phases and toast kinds as strings matching their member names.
 */
export enum LoadingStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  success = 'success',
  error = 'error',
}

export enum ToastStatus {
  info = 'info',
  success = 'success',
  error = 'error',
  warning = 'warning',
}
