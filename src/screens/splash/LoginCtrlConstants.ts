/**
 * Texts of the splash and update screens, registered by name with the
 * authentication module. Some are kept for the sign-in screens and the store
 * hints of other platforms, which read their own copies today.
 */
export const LoginCtrlConstants = Object.freeze({
  STR_ACCOUNT: 'account',
  STR_SIGNIN_AUTO_SUCCESS: 'signin_auto_success',
  STR_SIGNIN_AUTO_FAIL: 'signin_auto_fail',
  STR_SIGNIN_MANUAL_SUCCESS: 'signin_manual_success',
  STR_SIGNIN_MANUAL_FAIL: 'signin_manual_fail',
  /** The update screen's store hint on every platform. */
  STR_DEFAULT_STORE: 'Please visit your App Store to update your application.',
  STR_IOS_STORE: 'Please visit the App Store to update your application.',
  STR_GOOGLE_STORE: 'Please visit the Google Play Store to update your application.',
  STR_LOADING_TEXT: 'Loading please wait ...',
  /** Replaced by the version line as soon as the screen is made. */
  STR_APP_VERSION: '',
});

export type LoginCtrlConstantsTable = typeof LoginCtrlConstants;

declare module '@/app/registry' {
  interface ServiceMap {
    LoginCtrlConstants: LoginCtrlConstantsTable;
  }
}
