import { callScreenOnChange } from './screenAction';

/** `v-login-action`: a change of the field runs the screen's `loginfromoptions`. */
export const vLoginAction = callScreenOnChange('loginAction', 'loginfromoptions');
