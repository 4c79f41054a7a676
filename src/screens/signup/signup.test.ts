/*
 * Mounts the sign-up view on fake services and checks it as a user meets it: the fields, the terms
 * link, the Enter key on the box, the submit and the message line. open draws the view and lets
 * pending promises finish before a test looks at it. Tests then type into the inputs, submit the
 * form and read the result from the page, answering the account request by hand where one is sent.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFakes } from '@/testing/accountFixtures';
import { openView } from '@/testing/frontPage';
import SignupView from './signup.vue';

const NEW_EMAIL = 'new.parent@example.com';
const NEW_PASSWORD = 'Sunny-Days-42';

async function open() {
  const fakes = accountFakes({ path: '/signup' });
  const wrapper = openView(SignupView, fakes.registry);
  await flushPromises();
  return { ...fakes, wrapper };
}

afterEach(() => {
  // Also clears the page when a test fails before it reaches its own unmount.
  document.body.innerHTML = '';
});

describe('the sign-up screen', () => {
  it('shows its form with the terms link', async () => {
    const { wrapper } = await open();
    expect(wrapper.get('h1').text()).toBe('Create a FREE Account!');
    expect(wrapper.get('.prompt-line').text()).toBe('Watch Great Kids TV for FREE with ADs');
    const fields = wrapper.findAll('form input');
    // The checkbox has no placeholder, and its missing attribute is turned into null for the
    // comparison.
    expect(fields.map((f) => [f.attributes('type'), f.attributes('placeholder') ?? null])).toEqual([
      ['email', "Parent's Email Address"],
      ['password', 'Password'],
      ['password', 'Confirm Password'],
      ['checkbox', null],
    ]);
    const terms = wrapper.get('#view_tos_button');
    expect(terms.text()).toBe('I agree to the Terms of Service');
    expect(terms.attributes('href')).toBe('#/tos');
    expect(wrapper.get('#start_trial_button').text()).toBe('Sign Up');
    expect(wrapper.find('#ovrinPitchContainer').exists()).toBe(true);
    wrapper.unmount();
  });

  it('ticks the terms box with Enter, as a remote does, and sends the form with the typed values', async () => {
    const fakes = await open();
    const { wrapper } = fakes;
    // The inputs are taken by their order in the form, so moving a field in the template breaks
    // this line. A missing one is skipped silently by the optional calls and shows up only in the
    // later checks.
    const [email, password, confirm, box] = wrapper.findAll('form input');
    await email?.setValue(NEW_EMAIL);
    await password?.setValue(NEW_PASSWORD);
    await confirm?.setValue(NEW_PASSWORD);
    await box?.trigger('keydown', { key: 'Enter' });
    expect((box?.element as HTMLInputElement).checked).toBe(true);
    // The second Enter unticks the box again, so the key toggles it. The box is then ticked for
    // the submit, which would otherwise stop at the terms message.
    await box?.trigger('keydown', { key: 'Enter' });
    expect((box?.element as HTMLInputElement).checked).toBe(false);
    await box?.setValue(true);

    await wrapper.get('form').trigger('submit');
    expect(fakes.dbdata.signup).toHaveBeenCalledWith(NEW_EMAIL, NEW_PASSWORD, expect.any(Function));
    expect(wrapper.get('#errormsg').text()).toBe('Creating account, please wait ...');
    // A typed value lives in the input's property and not in the markup, so this fails if the view
    // writes the password into an attribute or text.
    expect(document.body.innerHTML).not.toContain(NEW_PASSWORD);

    fakes.answer('signup').callback('An account already exists for this e-mail address.');
    await flushPromises();
    expect(wrapper.get('#errormsg').text()).toBe(
      'An account already exists for this e-mail address.',
    );
    wrapper.unmount();
  });

  it('shows the form check on the message line', async () => {
    const { wrapper, dbdata } = await open();
    // Only the first password is typed, so 'one' is compared with an empty text. The box is
    // unticked too, but the password message takes precedence.
    const [, password] = wrapper.findAll('form input');
    await password?.setValue('one');
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('#errormsg').text()).toBe('Password must match.');
    expect(dbdata.signup).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
