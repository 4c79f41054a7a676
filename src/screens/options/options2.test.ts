/*
 * Mounts the sign-in form on fakes and works it through the page: typing, submitting and pressing
 * buttons, then reading the message line and the calls made. It covers what the controller tests
 * cannot see, such as the starting focus, which parts are drawn and whether the password reaches
 * the markup. The sign-in answer is given by the test, followed by a wait for the redraw.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import {
  accountFakes,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  errorBody,
  type AccountSetup,
} from '@/testing/accountFixtures';
import { openView } from '@/testing/frontPage';
import Options2View from './options2.vue';

/**
 * The messages lookup is left unanswered, as nothing checked in these tests depends on it.
 */
async function open(setup: AccountSetup = {}) {
  const fakes = accountFakes({ path: '/options2', ...setup });
  const wrapper = openView(Options2View, fakes.registry);
  await flushPromises();
  return { ...fakes, wrapper };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the sign-in form', () => {
  it('shows the form and the way to sign-up, and a remote starts on Sign Up', async () => {
    const { wrapper } = await open();
    expect(wrapper.get('h1').text()).toBe('Please Sign In');
    const fields = wrapper.findAll('form input');
    expect(fields.map((f) => [f.attributes('type'), f.attributes('placeholder')])).toEqual([
      ['text', "Parent's Email Address"],
      ['password', 'Password'],
    ]);
    expect(wrapper.get('#sign_in_button').text()).toBe('Sign in');
    expect(wrapper.get('h2').text()).toBe('Need An Account?');
    expect(wrapper.text()).toContain('Access Profiles, Favorites, and more!');
    // An element can be the active one only while it is attached to the document, so this also
    // relies on the view being mounted into the page.
    expect(document.activeElement).toBe(wrapper.get('#sign_up_button').element);
    expect(wrapper.get('.prompt-picture img').attributes('src')).toBe('images/nagImage_sm.png');
    expect(wrapper.get('.prompt-picture source').attributes('srcset')).toBe('images/nagImage.png');
    wrapper.unmount();
  });

  it('shows a signed-in user the sign-up part but no form', async () => {
    const { wrapper } = await open({ signedIn: true });
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('#sign_up_button').exists()).toBe(true);
    wrapper.unmount();
  });

  // The fakes start signed in, yet the form appears: `populate` returns on the kept error before
  // it sets `authenticated`, so the user can sign in again at once.
  it('shows the expiry text on the form for a kept error', async () => {
    const { wrapper } = await open({ signedIn: true, keptError: errorBody('Refused') });
    expect(wrapper.get('.prompt-message').text()).toBe('Session expired, please sign in again.');
    expect(wrapper.find('form').exists()).toBe(true);
    wrapper.unmount();
  });

  it('signs in on Enter with what was typed, keeps the password out of the markup and shows a refusal', async () => {
    const fakes = await open();
    const { wrapper } = fakes;
    // The array items may be undefined to the type checker, hence the optional calls. A missing
    // field would be skipped there and show up in the check on `login`.
    const [email, password] = wrapper.findAll('form input');
    await email?.setValue(DEMO_EMAIL);
    await password?.setValue(DEMO_PASSWORD);
    // Enter in a field submits the form, as the Sign in button does.
    await wrapper.get('form').trigger('submit');
    expect(fakes.authservice.login).toHaveBeenCalledWith(
      DEMO_EMAIL,
      DEMO_PASSWORD,
      expect.any(Function),
    );
    // Typing changes the field's value property, which `innerHTML` does not print. The check would
    // fail if the template wrote the password into an attribute or a text.
    expect(document.body.innerHTML).not.toContain(DEMO_PASSWORD);
    fakes.refuseSignIn('The e-mail address or password is incorrect.');
    // The refusal changes the state at once, but Vue redraws later, so the message can be read
    // only after this wait.
    await flushPromises();
    expect(wrapper.get('.prompt-message').text()).toBe(
      'The e-mail address or password is incorrect.',
    );
    // The form stays usable.
    expect(wrapper.get('#sign_in_button').attributes('disabled')).toBeUndefined();
    wrapper.unmount();
  });

  it('shows the field checks and leads to sign-up', async () => {
    const { wrapper, location } = await open();
    // Nothing has been typed, so the e-mail check is the one that answers. The sign-up button must
    // still work with that message on display.
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('.prompt-message').text()).toBe('Email address required.');
    await wrapper.get('#sign_up_button').trigger('click');
    expect(location.setPath).toHaveBeenCalledWith('/signup');
    wrapper.unmount();
  });
});
