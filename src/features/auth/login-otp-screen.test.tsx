/*
 * Exercises the OTP sign-in screen from typed number to outgoing request, with the endpoint
 * answers supplied through renderSignIn. The cases follow the order in the controller: a refused
 * number stops before the API, an accepted one is sent trimmed, and a successful answer opens the
 * code entry. Controllers live in a shared registry, so it is emptied after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { renderSignIn } from './auth-test-utils';
import { COUNTRY_ROWS } from './fake-auth-api';
import { LoginOtpScreen } from './login-otp-screen';
import { OtpScreen } from './otp-screen';

const countries = { success: true, data: COUNTRY_ROWS };
/**
 * One change event sets the whole value, so leading and trailing blanks reach the controller
 * exactly as written.
 */
const typeMobile = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Mobile Number' }), {
    target: { value: text },
  });

describe('LoginOtpScreen', () => {
  afterEach(() => controllers.clear());

  // Ten blanks satisfy the length check of 10 and are caught by the trim check; nine digits pass
  // the trim check and fail on length.
  it.each([
    ['an empty number', ''],
    ['ten blanks', '          '],
    ['nine digits', '987654321'],
  ])('refuses %s with "Please enter a valid mobile number"', async (_, mobile) => {
    const { toast, api } = renderSignIn(<LoginOtpScreen />, { countriesApi: countries });
    typeMobile(mobile);
    await userEvent.click(screen.getByText('Send OTP'));
    expect(toast.mock.calls).toEqual([['Please enter a valid mobile number']]);
    expect(api.loginWithOtpApi).not.toHaveBeenCalled();
  });

  it('counts the number as typed, sends it trimmed, and opens the code entry with it as typed', async () => {
    const { api, toast, top } = renderSignIn(<LoginOtpScreen />, {
      countriesApi: countries,
      loginWithOtpApi: { success: true, message: 'OTP sent.' },
    });
    await waitFor(() => expect(screen.getByTestId('dialing-code')).toHaveTextContent('+91'));
    // The leading blank makes this 10 characters, so the length check passes, while the trimmed
    // request carries only nine digits.
    typeMobile(' 987654321');
    await userEvent.click(screen.getByText('Send OTP'));
    await waitFor(() => expect(top()?.type).toBe(OtpScreen));
    expect(api.loginWithOtpApi).toHaveBeenCalledWith({
      country_id: '94',
      mobile_number: '987654321',
    });
    expect(toast).toHaveBeenCalledWith('OTP sent.');
    expect(top()?.props).toEqual({
      mobileNumber: ' 987654321',
      dialingCode: '91',
      mode: 'loginOtp',
    });
  });

  it('takes the picked country for the dialing code and the request', async () => {
    const { api } = renderSignIn(<LoginOtpScreen />, {
      countriesApi: countries,
      loginWithOtpApi: { success: false, message: 'no' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Country' }));
    await userEvent.click(screen.getByText('United Kingdom'));
    expect(screen.getByTestId('country-name')).toHaveTextContent('United Kingdom');
    expect(screen.getByTestId('dialing-code')).toHaveTextContent('+44');
    typeMobile('7700900123');
    await userEvent.click(screen.getByText('Send OTP'));
    // Needs no waitFor: sendLoginOtp reaches the endpoint before its first await. The id 230 comes
    // from the picked row, not from the 94 fallback.
    expect(api.loginWithOtpApi).toHaveBeenCalledWith({
      country_id: '230',
      mobile_number: '7700900123',
    });
  });
});
