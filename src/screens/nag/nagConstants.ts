/** Registered by name with the sign-up prompt's module; kept for the prompt's create-account button. */
export const nagConstants = Object.freeze({
  NAG_SIGN_UP_BUTTON_ID: '#sign_up_button',
});

export type NagConstantsTable = typeof nagConstants;

declare module '@/app/registry' {
  interface ServiceMap {
    nagConstants: NagConstantsTable;
  }
}
