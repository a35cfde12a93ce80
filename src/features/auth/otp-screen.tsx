/*
 * Shows the code entry page for both OTP sign-in and registration, and leaves every decision to
 * the shared login controller. The code goes from one input into the controller's text, and Verify
 * or Resend hands the controller the page's own props, whose mode tells the two uses apart. The
 * controller's timer state in turn decides whether the countdown or the resend link is drawn.
 */
import Box from '@mui/material/Box';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/app/navigation';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { CommonAppBar } from '@/ui/common-app-bar';
import { PrimaryButton } from '@/ui/primary-button';
import type { OtpScreenProps } from './login-controller';
import { dropFocus, SignInPage, useSignInController } from './sign-in-common';

export type { OtpMode, OtpScreenProps, RegisterArguments } from './login-controller';

/**
 * Draws one digit position and takes no input itself. An empty position has a null char, which
 * React renders as nothing, and the fixed size keeps the row from shifting as digits arrive. Only
 * the border colour marks the active one.
 */
function Slot({ char, isActive }: SlotProps) {
  return (
    <Box
      data-testid="otp-slot"
      sx={{
        width: 64,
        height: 56,
        borderRadius: '12px',
        bgcolor: '#FAFAFA',
        border: '1.5px solid',
        borderColor: isActive ? AppsColors.green : '#EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppsText.black20w700,
      }}
    >
      {char}
    </Box>
  );
}

/** The 4-digit code entry of the OTP sign-in and of the registration road. */
export const OtpScreen = observer(function OtpScreen({
  mobileNumber,
  dialingCode,
  mode,
  registerArguments,
}: OtpScreenProps) {
  const nav = useNavigator();
  // The callback runs before the registration is removed and clears the request flag, since
  // another screen may hold the same controller and would otherwise stay busy. The hook keeps the
  // callback of the first render, which is fine here because it uses nothing but its argument.
  const c = useSignInController('always', (leaving) => leaving.setRequestLoading(false));

  // Rebuilt on each render, so both handlers pass on the current props. registerArguments matters
  // to the registration mode and may be absent otherwise.
  const props = { mobileNumber, dialingCode, mode, registerArguments };
  // The length of the code is not checked on this page: an empty or three-digit code also reaches
  // verifyCode, which answers with a toast.
  const onVerify = () => void c.verifyCode(nav, props);
  const onResend = () => {
    // Drops the focus from the code input first, so the on-screen keyboard does not stay open over
    // the countdown.
    dropFocus();
    c.resendCode(props);
  };

  // The input is controlled: text typed goes through setText and comes back as value, limited to
  // four characters and to digits. pre-wrap keeps spaces in the number visible, so "91" and " 98"
  // show as "+91  98" with two spaces. While the timer runs the resend button is not rendered at
  // all, so it cannot be tapped twice.
  return (
    <SignInPage testId="otp-screen">
      <CommonAppBar title="OTP Code Verification" backgroundColor="#FFFFFF" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          pt: 6,
        }}
      >
        <Box sx={{ textAlign: 'center', ...AppsText.grey90016w400 }}>
          <div>Code has been sent to</div>
          <Box
            sx={{ fontWeight: 700, mt: 0.5, whiteSpace: 'pre-wrap' }}
          >{`+${dialingCode} ${mobileNumber}`}</Box>
        </Box>
        <OTPInput
          maxLength={4}
          value={c.otpController.text}
          onChange={c.otpController.setText}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="OTP code"
          containerClassName="otp-field"
          render={({ slots }) => (
            <Box sx={{ display: 'flex', gap: 2 }}>
              {slots.map((slot, i) => (
                <Slot key={i} {...slot} />
              ))}
            </Box>
          )}
        />
        <Box data-testid="resend-line" sx={{ ...AppsText.grey90016w400, textAlign: 'center' }}>
          {c.isResendTimerRunning ? (
            <>
              Resend OTP in{' '}
              <Box component="span" sx={{ color: AppsColors.green, fontWeight: 600 }}>
                {c.resendSeconds} s
              </Box>
            </>
          ) : (
            <>
              Did not received OTP code?{' '}
              <Box
                component="button"
                type="button"
                onClick={onResend}
                sx={{
                  border: 0,
                  p: 0,
                  bgcolor: 'transparent',
                  font: 'inherit',
                  color: AppsColors.green,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                Resend Code
              </Box>
            </>
          )}
        </Box>
        <Box sx={{ width: '100%' }}>
          <PrimaryButton
            onTap={() => void onVerify()}
            text="Verify"
            isButtonLoading={c.isSubmitLoading}
            height={50}
            borderRadius={50}
          />
        </Box>
      </Box>
    </SignInPage>
  );
});
