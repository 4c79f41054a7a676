/**
 * Registered by name with the options module. `SIGNIN` is the form name the
 * sign-in screens hand to their analytics events (the service does not send it on).
 */
export const OptionCtrlConstants = Object.freeze({
  SIGNIN: 'sign_in',
});

export type OptionCtrlConstantsTable = typeof OptionCtrlConstants;

declare module '@/app/registry' {
  interface ServiceMap {
    OptionCtrlConstants: OptionCtrlConstantsTable;
  }
}
