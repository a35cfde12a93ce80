/*
 * Drives the registration form as a user would, typing into the fields and tapping the button, and
 * checks the calls made to the faked endpoints, the toasts and the screen on top of the navigator.
 * Refused input must stop before either registration endpoint is reached. Valid input then splits
 * by country: India first asks for a code and opens the code entry, while another country
 * registers in one request and lands on the login. The last case shows that a refusal by the
 * service leaves the form as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { renderSignIn } from './auth-test-utils';
import { CreateNewAccountScreen } from './create-new-account-screen';
import { COUNTRY_ROWS } from './fake-auth-api';
import { LoginController } from './login-controller';
import { LoginScreen } from './login-screen';
import { OtpScreen } from './otp-screen';

const countries = { success: true, data: COUNTRY_ROWS };
/**
 * Finds the fields by their accessible names, so the hint texts on the form are part of what these
 * tests rely on. A change event replaces the whole value of a field.
 */
const fill = (name: string, email: string, phone: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: name } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: email } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), {
    target: { value: phone },
  });
};
/**
 * The async form of act also lets promise callbacks started by the tap run before the next
 * assertion.
 */
const send = () => act(async () => fireEvent.click(screen.getByText('Send OTP')));

describe('CreateNewAccountScreen', () => {
  // The registry is shared at module level, so a controller left in it would carry its field texts
  // into the next test.
  afterEach(() => controllers.clear());

  // Each row breaks one rule, except the last, which breaks several to pin the order of the
  // checks: with all three fields empty the name is complained about first. The phone row has nine
  // characters, one fewer than the ten accepted further down.
  it.each([
    ['no name', '', 'ravi@example.com', '9123456780', 'Please enter name'],
    ['no e-mail', 'Ravi', '', '9123456780', 'Please enter email'],
    [
      'a domain that starts upper-case',
      'Ravi',
      'ravi@Example.com',
      '9123456780',
      'Please enter a valid email',
    ],
    [
      'an address without "@"',
      'Ravi',
      'ravi.example.com',
      '9123456780',
      'Please enter a valid email',
    ],
    [
      'a 9-character phone',
      'Ravi',
      'ravi@example.com',
      '912345678',
      'Please enter a valid mobile number',
    ],
    ['everything missing', '', '', '', 'Please enter name'],
  ])('refuses %s with its own toast first', async (_, name, email, phone, message) => {
    const { toast, api } = renderSignIn(<CreateNewAccountScreen />, { countriesApi: countries });
    fill(name, email, phone);
    await send();
    // Comparing the whole call list also proves that a single toast appears, even when several
    // fields are wrong.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(api.registerSendOtpApi).not.toHaveBeenCalled();
    expect(api.registerApi).not.toHaveBeenCalled();
  });

  it('asks for a code for India and opens the code entry without a toast', async () => {
    const { api, toast, top } = renderSignIn(<CreateNewAccountScreen />, {
      countriesApi: countries,
      registerSendOtpApi: { success: true, message: 'OTP sent.' },
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Country' })).toBeInTheDocument(),
    );
    // Marks the limits of the checks: a name of two spaces passes and is sent as typed, the e-mail
    // is trimmed, and ten letters pass as a phone number because the length counts, not the
    // digits.
    fill('  ', ' ravi@example.com ', 'abcdefghij');
    await send();
    const body = {
      country_id: '94',
      phone: 'abcdefghij',
      email: 'ravi@example.com',
      name: '  ',
      app_type: 'APP',
    };
    // Comparing entries instead of objects makes the order of the keys count too, which toEqual on
    // two objects would ignore.
    expect(Object.entries(api.registerSendOtpApi.mock.calls[0]![0])).toEqual(Object.entries(body));
    await waitFor(() => expect(top()?.type).toBe(OtpScreen));
    // The code entry receives the same body that was just sent, along with the mode that marks it
    // as a registration.
    expect(top()?.props).toEqual({
      mobileNumber: 'abcdefghij',
      dialingCode: '91',
      mode: 'register',
      registerArguments: body,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('registers another country at once, shows the message and goes to the login', async () => {
    const { api, toast, top, c } = renderSignIn(<CreateNewAccountScreen />, {
      countriesApi: countries,
      registerApi: { success: true, message: 'Account created.' },
    });
    // findByRole waits for the button, so the tap that follows has something to hit.
    const country = await screen.findByRole('button', { name: 'Country' });
    await act(async () => fireEvent.click(country));
    await act(async () => fireEvent.click(screen.getByText('Türkiye')));
    // The dialling code shown comes from the picked row: 90 in COUNTRY_ROWS becomes "+90" beside
    // the phone field.
    expect(screen.getByTestId('dialing-code')).toHaveTextContent('+90');
    fill('Ayşe', 'ayse@example.com', '5321234567');
    await send();
    // This body has one key more than the one for India, an empty otp, since no code was
    // requested.
    expect(api.registerApi).toHaveBeenCalledWith({
      country_id: '222',
      phone: '5321234567',
      email: 'ayse@example.com',
      name: 'Ayşe',
      app_type: 'APP',
      otp: '',
    });
    await waitFor(() => expect(top()?.type).toBe(LoginScreen));
    expect(toast.mock.calls).toEqual([['Account created.']]);
    // The login starts over on a controller of its own, which stays registered.
    const fresh = controllers.find(LoginController);
    expect(fresh).toBeDefined();
    // Here c is the controller the registration ran on, so the login must not have picked it up
    // again.
    expect(fresh).not.toBe(c);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  });

  it('keeps the values after a refusal', async () => {
    const { toast, top } = renderSignIn(<CreateNewAccountScreen />, {
      countriesApi: countries,
      registerSendOtpApi: { success: false, message: 'The email has already been taken.' },
    });
    fill('Ravi', 'ravi@example.com', '9123456780');
    await send();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The email has already been taken.'));
    // A refused request must not navigate, otherwise the user would lose the typed details.
    expect(top()?.type).toBe(CreateNewAccountScreen);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ravi');
  });
});
