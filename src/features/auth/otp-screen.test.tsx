/*
 * Drives the code entry page through its visible controls, with the API calls faked and the
 * navigation stack and preference store open to inspection. Each test renders the page in one
 * mode, types a code or asks for a new one, then checks the request sent, the toasts and the
 * screen on top. The controller registry is global to the module, so it is emptied between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { renderSignIn, DashBoardStandIn } from './auth-test-utils';
import { LoginController } from './login-controller';
import { LoginScreen } from './login-screen';
import { OtpScreen } from './otp-screen';

/**
 * The four slots are only drawings over one text box, so a single change event carries the whole
 * code.
 */
const typeCode = (code: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'OTP code' }), { target: { value: code } });
/**
 * The async act also lets promise steps started by the click run before the test goes on.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/**
 * Its phone differs from the mobileNumber used in the resend test, which shows there which of the
 * two a request was built from.
 */
const REGISTRATION = {
  country_id: '94',
  phone: '9123456780',
  email: 'ravi@example.com',
  name: 'Ravi',
  app_type: 'APP',
};

describe('OtpScreen', () => {
  afterEach(() => {
    // A controller left registered would be picked up by the next render, bringing its old code
    // and flags along.
    controllers.clear();
    // Only the resend test fakes the clock, but restoring here also covers a failure halfway
    // through it.
    vi.useRealTimers();
  });

  // Both an empty and a short code must be stopped before the API is called, with the same
  // message.
  it.each([
    ['nothing', ''],
    ['three digits', '123'],
  ])('asks for the code after %s', async (_, code) => {
    const { toast, api } = renderSignIn(
      <OtpScreen mobileNumber="9876543210" dialingCode="91" mode="loginOtp" />,
    );
    typeCode(code);
    await tap('Verify');
    // Comparing the full call list also proves that there was just one toast.
    expect(toast.mock.calls).toEqual([['Please Enter OTP']]);
    expect(api.verifyOtpApi).not.toHaveBeenCalled();
  });

  it('verifies under the Base64 key of the dialing code and the number as typed, stores the login and opens the dashboard', async () => {
    const answer = {
      success: true,
      data: { token: 'tok', name: 'Asha', phone: '9876543210', email: 'a@b.co', country_id: 94 },
    };
    // The number starts with a space on purpose, to show that nothing trims it on the way to the
    // request.
    const { api, toast, top, store } = renderSignIn(
      <OtpScreen mobileNumber=" 9876543210" dialingCode="91" mode="loginOtp" />,
      { verifyOtpApi: answer },
      { deviceToken: 'dev' },
    );
    // By default the query collapses repeated spaces. The identity normalizer keeps both: one from
    // the template, one from the number.
    expect(screen.getByText('+91  9876543210', { normalizer: (s) => s })).toBeInTheDocument();
    typeCode('1234');
    await tap('Verify');
    await waitFor(() => expect(top()?.type).toBe(DashBoardStandIn));
    // The key is "91" followed by " 9876543210", so the space is part of the encoded text.
    expect(api.verifyOtpApi).toHaveBeenCalledWith(btoa('91 9876543210'), {
      otp: '1234',
      device_token: 'dev',
      device_type: 'android',
    });
    expect(toast).not.toHaveBeenCalled();
    // Polled on its own, so the test does not depend on the write finishing before the dashboard
    // opens.
    await waitFor(() => expect(store.data.get('isLogin')).toBe('true'));
  });

  it('finishes a registration with the handed-on body and goes to the login without a toast', async () => {
    const { api, toast, top } = renderSignIn(
      <OtpScreen
        mobileNumber="9123456780"
        dialingCode="91"
        mode="register"
        registerArguments={REGISTRATION}
      />,
      { registerApi: { success: true, message: 'Registered.' } },
    );
    typeCode('4321');
    await tap('Verify');
    await waitFor(() => expect(top()?.type).toBe(LoginScreen));
    const body = api.registerApi.mock.calls[0]![0];
    // Comparing entries fixes the key order as well, which toEqual on plain objects ignores: otp
    // goes in before app_type although REGISTRATION ends with app_type.
    expect(Object.entries(body)).toEqual([
      ['country_id', '94'],
      ['phone', '9123456780'],
      ['email', 'ravi@example.com'],
      ['name', 'Ravi'],
      ['otp', '4321'],
      ['app_type', 'APP'],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a refused code', async () => {
    const { toast } = renderSignIn(
      <OtpScreen mobileNumber="9876543210" dialingCode="91" mode="loginOtp" />,
      {
        verifyOtpApi: { success: false, message: 'Invalid OTP.' },
      },
    );
    typeCode('9999');
    await tap('Verify');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid OTP.'));
  });

  // The faked answer is a refusal whose message must not appear, so the toast and the countdown
  // are shown not to depend on the answer.
  it.each([
    ['loginOtp', 'loginWithResendOtpApi'],
    ['register', 'registerSendOtpApi'],
  ] as const)('in mode %s resends through %s and hides the link for 31 s', async (mode, fn) => {
    const { api, toast } = renderSignIn(
      <OtpScreen
        mobileNumber="9876543210"
        dialingCode="91"
        mode={mode}
        registerArguments={REGISTRATION}
      />,
      { [fn]: { success: false, message: 'ignored' } },
    );
    // Switched after rendering but before the tap, so the countdown is created on the fake clock.
    vi.useFakeTimers();
    await tap('Resend Code');
    expect(toast.mock.calls).toEqual([['Please Check Your Mailbox Or Mobile For OTP.']]);
    if (fn === 'registerSendOtpApi') {
      // The body comes from the registration arguments, hence phone 9123456780 and not the
      // 9876543210 shown on the page; app_type is left out.
      expect(api.registerSendOtpApi).toHaveBeenCalledWith({
        country_id: '94',
        phone: '9123456780',
        email: 'ravi@example.com',
        name: 'Ravi',
      });
    } else {
      expect(api.loginWithResendOtpApi).toHaveBeenCalledWith(btoa('919876543210'));
    }
    const line = screen.getByTestId('resend-line');
    expect(line).toHaveTextContent('Resend OTP in 30 s');
    // The countdown runs from 30 to 0 and still shows 0 for a full second, so the link returns
    // after 31 s and not 30.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(line).toHaveTextContent('Resend OTP in 0 s');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(line).toHaveTextContent('Did not received OTP code? Resend Code');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('clears the request flag of the shared controller and removes it when left', () => {
    const { c, nav, unmount } = renderSignIn(
      <OtpScreen mobileNumber="1" dialingCode="91" mode="loginOtp" />,
    );
    // Sets the flag as if a request were still running, so that the page's leave callback has
    // something to clear.
    c.setRequestLoading(true);
    act(() => nav.replaceAll(<div />));
    unmount();
    expect(c.isRequestLoading).toBe(false);
    expect(controllers.find(LoginController)).toBeUndefined();
  });
});
