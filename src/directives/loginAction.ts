import { callOnChange } from './screenAction';

/** `v-login-action="screen.loginfromoptions"`: a change of the field runs the sign-in. */
export const vLoginAction = callOnChange('loginAction');
