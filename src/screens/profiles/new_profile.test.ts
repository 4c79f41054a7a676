/*
 * Mounts the new-profile form on fake account services and drives it through its field, form and
 * button, so the template and its controller are tested together. The service's answer is fixed
 * when the form is opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiCallResult } from '@/api/types';
import { openView, settle, useScreenClock } from '@/testing/frontPage';
import { accountRegistry } from '@/testing/accountScreens';
import NewProfileView from './new_profile.vue';

useScreenClock();

// A failed check skips the unmount at the end of its test; emptying the body keeps the leftover
// markup out of the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

async function open(created?: ApiCallResult) {
  const fakes = accountRegistry({ created }, { path: '/newprofile', signedIn: true });
  const wrapper = openView(NewProfileView, fakes.registry);
  await settle(1);
  return { ...fakes, wrapper };
}

describe('the new-profile form', () => {
  it('starts in the name field and asks for a name before sending anything', async () => {
    const { wrapper, dbdata } = await open();
    const field = wrapper.get('input');
    expect(wrapper.get('h2').text()).toBe('Create a Profile');
    expect(field.attributes('placeholder')).toBe('Nickname');
    expect(field.attributes()).toHaveProperty('required');
    expect(document.activeElement).toBe(field.element);
    // Fires the submit event on the form directly, so the message comes from the controller's own
    // check and not from the field's required attribute.
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('#errormsg').text()).toBe('Please enter a name');
    expect(dbdata.addProfile).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('sends the typed name, and shows the refusal of the service as text', async () => {
    // The tags show how the message is rendered: as text they stay readable in the line, as markup
    // they would turn into a b element.
    const refusal = '<b>A profile with this name already exists.</b>';
    const { wrapper, dbdata } = await open({ msg: refusal, callCompleted: false });
    await wrapper.get('input').setValue('Sam');
    await wrapper.get('button[type="submit"]').trigger('click');
    await settle(1);
    expect(dbdata.addProfile.mock.calls[0]?.[0]).toBe('Sam');
    expect(wrapper.get('#errormsg').text()).toBe(refusal);
    expect(wrapper.find('#errormsg b').exists()).toBe(false);
    wrapper.unmount();
  });
});
