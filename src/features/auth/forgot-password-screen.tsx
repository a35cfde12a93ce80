/*
 * Shows a one-field form that asks for a password-reset mail. The text and the busy flag live in
 * the shared sign-in controller, so the screen only draws them and passes the tap on. The
 * controller does the checking, the sending and the toasts, and it empties the field after a
 * success.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppsText } from '@/ui/apps-text';
import { CommonAppBar } from '@/ui/common-app-bar';
import { CommonTextFormField } from '@/ui/common-text-form-field';
import { PrimaryButton } from '@/ui/primary-button';
import { SvgAsset } from '@/ui/svg-asset';
import { dropFocus, SignInPage, useSignInController } from './sign-in-common';

/** Asks the service to mail password-reset information; stays open after the request. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // With 'ifOwner', closing this screen leaves a controller that another screen registered in
  // place.
  const c = useSignInController('ifOwner');

  // The controller can outlive the screen, so without this an address typed on an earlier visit
  // would appear again.
  useEffect(() => {
    c.forgotEmailController.clear();
  }, [c]);

  const onContinue = () => {
    dropFocus();
    // No navigator is passed, unlike in the registration, because the outcome is shown on this
    // same screen. The button follows c.isRequestLoading while the request runs.
    void c.submitForgotPassword();
  };

  return (
    <SignInPage testId="forgot-password-screen">
      <CommonAppBar title="Forgot Password" backgroundColor="#FFFFFF" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5 }}>
        <Box sx={{ height: '5vh' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset path="assets/image/ic_forgot.svg" width={240} height={203} />
        </Box>
        <Box sx={{ height: '6vh' }} />
        <Box sx={{ ...AppsText.grey90016w400, whiteSpace: 'pre-wrap', mb: 2.5 }}>
          {'Please enter the email address you’d like\nyour password reset information sent to'}
        </Box>
        <CommonTextFormField
          controller={c.forgotEmailController}
          hintText="Email"
          name="email"
          keyboardType="text"
          textInputAction="next"
          textCapitalization="none"
          autofillHints={['email']}
          fillcolor="#FAFAFA"
          prefixIcon={
            <SvgAsset path="assets/icons/ic_loginemail.svg" width={20} sx={{ mr: 1.5 }} />
          }
        />
      </Box>
      <Box sx={{ px: 2.5, py: 3, flexShrink: 0 }}>
        <PrimaryButton
          onTap={onContinue}
          text="Continue"
          isButtonLoading={c.isRequestLoading}
          height={48}
          borderRadius={50}
        />
      </Box>
    </SignInPage>
  );
});
