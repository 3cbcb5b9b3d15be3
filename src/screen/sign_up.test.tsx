import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { SignUpScreen, signUpFormProblem } from './sign_up';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

// One valid form is the base, and a row changes only what it is about. The row without policy and
// state breaks two rules at once and expects the policy text, which pins the order of the checks.
describe('signUpFormProblem', () => {
  const valid = { email: 'asha@example.in', name: 'Asha', policyAccepted: true, stateId: 5 };
  it.each([
    [{}, undefined],
    [{ email: 'a@b.co xyz' }, 'please enter a valid email'],
    [{ email: '' }, 'please enter a valid email'],
    [{ name: '12' }, 'please enter a valid name'],
    [{ name: ' A' }, undefined],
    [{ policyAccepted: false, stateId: undefined }, 'Please accept our policy'],
    [{ stateId: undefined }, 'Please select state code'],
  ])('%j → %j', (change, problem) => {
    // The change is spread last, so an explicit undefined replaces the base value: { stateId:
    // undefined } removes the 5 instead of leaving it.
    expect(signUpFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

/**
 * Sends the login and then its code check straight to the API, without going through their pages.
 * Each request is awaited, so the check cannot overtake the login it belongs to. The default
 * number is the one the tests put in the shared request model.
 */
async function verifiedNewNumber(mobile = '+919000000001') {
  for (const [operation, extra] of [
    ['singlelogin', {}],
    ['singleverifylogin', { otp: '1234' }],
  ] as const) {
    const form = new FormData();
    form.append('mobile_number', mobile);
    form.append('device_id', 'test');
    // The login has no extra fields, so this loop adds nothing for it; the code check gets its otp
    // here.
    for (const [key, value] of Object.entries(extra)) form.append(key, value);
    await fetch(`${api.url}/api/user/${operation}`, { method: 'POST', body: form });
  }
}

/**
 * The form must already be on screen, since getByRole throws at once when an element is absent.
 * Call it once per form: the checkbox click toggles, so a second call would untick the policy.
 */
function fillForm() {
  fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Asha Rao' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Email Address' }), { target: { value: 'asha@example.in' } });
  const state = screen.getByRole('combobox', { name: 'State' });
  fireEvent.change(state, { target: { value: '0' } });
  fireEvent.click(screen.getByRole('checkbox'));
}

describe('SignUpScreen', () => {
  it('sends "register" once however often REGISTER is pressed, then signs in', async () => {
    await verifiedNewNumber();
    // The reply is held back until it is released below, which keeps the request in flight while
    // the button is pressed again.
    await api.fail({ operation: 'register', held: true });
    const { providers, pageNames } = renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    // The page has no field for the mobile number, so the test puts it in the shared model, where
    // the registration expects it.
    providers.userProvider.signUpRequestModel.mobile_number = '+919000000001';
    await screen.findByRole('button', { name: 'REGISTER' });
    fillForm();
    const register = screen.getByRole('button', { name: 'REGISTER' });
    fireEvent.click(register);
    // This press follows at once, without a wait for the disabled button; the third one below
    // comes after that wait. Together they cover both moments at which a repeat could slip
    // through.
    fireEvent.click(register);
    await waitFor(() => expect(register).toBeDisabled());
    fireEvent.click(register);
    await api.release('register');
    // The main page alone on the stack shows that the registration page was replaced, so there is
    // no way back to the form.
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    expect(await api.requests('register')).toHaveLength(1);
  });

  // The first row has status true and user id 9 but no token, so credentialsOf gives undefined.
  // The refusal must then be the last toast, and "Registered" must not follow it.
  it.each([
    [
      'an accepted reply without a token',
      { body: { status: true, message: 'Registered', user: { id: 9 } } },
      'Sign-in failed, please try again',
    ],
    ['a 500 reply', { status: 500 }, 'Something Went Wrong'],
  ])('%s: the page says so, stores nothing and stays', async (_, rule, toast) => {
    // Installed again here to get hold of the fakes, whose secure storage is inspected at the end.
    const fakes = installFakePlatform();
    await api.fail({ operation: 'register', ...rule });
    const { providers, pageNames } = renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    providers.userProvider.signUpRequestModel.mobile_number = '+919000000001';
    const register = await screen.findByRole('button', { name: 'REGISTER' });
    fillForm();
    await act(async () => fireEvent.click(register));
    await waitFor(async () => expect(await api.requests('register')).toHaveLength(1));
    // The action has ended (its button is enabled again): its last toast is the one that stays.
    await waitFor(() => expect(register).toBeEnabled());
    expect(shownToast()).toBe(toast);
    expect(pageNames()).toEqual(['SignUpScreen']);
    expect(fakes.secureStorage.values.has('user_id')).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Asha Rao');
  });

  it('shows the state after a choice, and the form refuses without the policy ticked', async () => {
    renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    const state = await screen.findByRole('combobox', { name: 'State' });
    // The first state is the second option element, at index 1, while its value is '0'. The option
    // before it is not one of the states.
    const firstName = state.querySelectorAll('option')[1]?.textContent ?? '';
    fireEvent.change(state, { target: { value: '0' } });
    expect(state.querySelector('option:checked')?.textContent).toBe(firstName);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Asha' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email Address' }), { target: { value: 'a@b.in' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REGISTER' })));
    // Name, email and state are all filled in, so the policy is the only check left to fail, and
    // no request may go out.
    expect(shownToast()).toBe('Please accept our policy');
    expect(await api.requests('register')).toHaveLength(0);
  });

  // Four ways for the list to be unusable: a failed request, a refusal, an accepted but empty
  // list, and a body that is not complete JSON. All must end in the same retry view.
  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 200, body: { status: false, message: 'States are not available', states: [] } }],
    ['an empty list', { status: 200, body: { status: true, message: 'States list', states: [] } }],
    ['a malformed reply', { status: 200, body: '{"status": tr', contentType: 'application/json' }],
  ])('after %s shows a message and "Retry", which loads the form', async (_, rule) => {
    // The fault applies to one request only, so the load started by "Retry" gets the normal list.
    await api.fail({ operation: 'get-states', times: 1, ...rule });
    renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Any visible text will do here, as the wording differs between the rows; the next test pins
    // the server's own text.
    expect(screen.getByRole('alert')).toHaveTextContent(/\S/);
    expect(screen.queryByRole('button', { name: 'REGISTER' })).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole('button', { name: 'REGISTER' })).toBeInTheDocument();
  });

  it("shows the server's text of a refused list", async () => {
    await api.fail({
      operation: 'get-states',
      times: 1,
      status: 200,
      body: { status: false, message: 'States are not available', states: [] },
    });
    renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    expect(await screen.findByRole('alert')).toHaveTextContent('States are not available');
  });

  it('opens the terms from both links over the form, which keeps its fields', async () => {
    const { pageNames } = renderScreen(<SignUpScreen />, { name: 'SignUpScreen' });
    await screen.findByRole('button', { name: 'REGISTER' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Asha' } });
    // Both links lead to the same page. The second round also proves that the form still works
    // after a first trip there and back.
    for (const link of ['Privacy Policy', 'Terms']) {
      fireEvent.click(screen.getByRole('button', { name: link }));
      await waitFor(() => expect(pageNames()).toEqual(['SignUpScreen', 'TermsOfUseScreen']));
      expect(await screen.findByRole('heading', { name: 'TERMS & CONDITIONS' })).toBeInTheDocument();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      expect(pageNames()).toEqual(['SignUpScreen']);
    }
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Asha');
  });
});
