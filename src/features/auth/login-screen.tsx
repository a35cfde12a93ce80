/*
 * Draws the e-mail and password sign-in page over a login controller it shares through the
 * registry. Typed text, password visibility, the remember-me choice and the busy flag live in that
 * controller, so the page holds only a form ref. Opening the page asks the controller for the
 * device token and starts loading the dashboard's code. A tap on Login drops the focus and hands
 * the controller the navigator plus a callback that fires the form's submit event. The other links
 * push their own screens with a fade.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { loadFeature } from '@/app/feature-routes';
import { useNavigator } from '@/app/navigation';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { CommonTextFormField } from '@/ui/common-text-form-field';
import { PrimaryButton } from '@/ui/primary-button';
import { SvgAsset } from '@/ui/svg-asset';
import { CreateNewAccountScreen } from './create-new-account-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginOtpScreen } from './login-otp-screen';
import type { LoginController } from './login-controller';
import { BottomLink, dropFocus, SignInPage, useSignInController } from './sign-in-common';

/**
 * Shared by both fields, so their background changes in one place.
 */
const FIELD_FILL = '#FAFAFA';

/** Sign-in by e-mail and password; also the way to the OTP sign-in, the reset mail and registration. */
export const LoginScreen = observer(function LoginScreen() {
  // Passed into the controller with each login, which lets the controller change screens without a
  // hook of its own.
  const nav = useNavigator();
  // With 'always' the registration is removed when this page leaves, even if another screen made
  // it, but only while the registry still holds this same instance.
  const c = useSignInController('always');
  // Stays null until the form is mounted, hence the optional call in onLogin.
  const formRef = useRef<HTMLFormElement>(null);

  // Runs again only if the controller instance changes. Since the hook keeps one instance for the
  // screen's life, typing or toggling the password never repeats the request.
  useEffect(() => {
    void c.getDeviceToken();
  }, [c]);

  // Fetch the dashboard's code while the customer types, so a sign-in lands at once.
  useEffect(() => {
    // Loading ahead is optional: the catch turns a failed fetch into nothing, where a bare promise
    // would surface as an unhandled rejection.
    void loadFeature('DashBoardScreen').catch(() => undefined);
  }, []);

  // The Login button stands outside the form element, so a click on it does not submit the form by
  // itself.
  const onLogin = () => {
    dropFocus();
    // requestSubmit, unlike submit, fires the submit event, and the form's onSubmit cancels the
    // default action there. Without that cancel the browser would reload the page with the form
    // data. When the callback runs is the controller's choice.
    void c.submitLogin(nav, () => formRef.current?.requestSubmit());
  };

  // Reads of isPasswordVisible and isRememberMe here make the whole page redraw when they change.
  // With isPasswordVisible false, obscureText is true, the label offers "Show password" and the
  // crossed-out eye shows. The label says what a tap will do, the icon shows the present state.
  // noValidate keeps the browser's own checks from stopping requestSubmit before the submit event.
  return (
    <SignInPage testId="login-screen">
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pt: 6 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset path="assets/image/new_app_logo.svg" width={200} height={40} alt="Quillora" />
        </Box>
        <Box component="h1" sx={{ ...AppsText.black28w600, textAlign: 'center', mt: 4, mb: 1 }}>
          Welcome Back
        </Box>
        <Box sx={{ ...AppsText.grey50016w500, textAlign: 'center', whiteSpace: 'pre-wrap', mb: 4 }}>
          {'We  are happy to see you again. You can \n continue where you left off logging in'}
        </Box>
        <Box
          component="form"
          ref={formRef}
          name="login"
          autoComplete="on"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <CommonTextFormField
            controller={c.emailController}
            hintText="Email"
            name="email"
            keyboardType="emailAddress"
            textInputAction="next"
            textCapitalization="none"
            autofillHints={['email']}
            fillcolor={FIELD_FILL}
            prefixIcon={
              <SvgAsset path="assets/icons/ic_loginemail.svg" width={20} sx={{ mr: 1.5 }} />
            }
          />
          <CommonTextFormField
            controller={c.passwordController}
            hintText="Password"
            name="password"
            obscureText={!c.isPasswordVisible}
            textCapitalization="none"
            autofillHints={['password']}
            fillcolor={FIELD_FILL}
            prefixIcon={
              <SvgAsset path="assets/icons/ic_loginlock.svg" width={20} sx={{ mr: 1.5 }} />
            }
            siffixicon={
              <IconButton
                aria-label={c.isPasswordVisible ? 'Hide password' : 'Show password'}
                onClick={c.togglePasswordVisible}
                edge="end"
              >
                {c.isPasswordVisible ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            }
          />
        </Box>
        <Box
          component="label"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            my: 1,
            ...AppsText.black14w600,
          }}
        >
          <Checkbox
            checked={c.isRememberMe}
            onChange={(e) => c.setRememberMe(e.target.checked)}
            sx={{ color: AppsColors.green, '&.Mui-checked': { color: AppsColors.green } }}
          />
          Remember me
        </Box>
        <LoginButton c={c} onTap={onLogin} />
        <Box sx={{ textAlign: 'center', mt: 2.5 }}>
          <ButtonBase
            onClick={() => void nav.push(<ForgotPasswordScreen />, { transition: 'fade' })}
            sx={{ ...AppsText.green16w600, p: 1, borderRadius: 1 }}
          >
            Forgot the password?
          </ButtonBase>
        </Box>
        <Divider sx={{ my: 2.5, ...AppsText.grey70016w400 }}>{' or continue with '}</Divider>
        <PrimaryButton
          onTap={() => void nav.push(<LoginOtpScreen />, { transition: 'fade' })}
          background="#FFFFFF"
          border="1px solid #EEEEEE"
          borderRadius={16}
          height={56}
          isLoading
          child={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, ...AppsText.black16w600 }}>
              <SvgAsset path="assets/icons/ic_loginotp.svg" width={24} />
              Login with OTP
            </Box>
          }
        />
        <Box sx={{ height: 24 }} />
      </Box>
      <BottomLink
        question="Don’t have an account?"
        link=" Sign up"
        onTap={() => void nav.push(<CreateNewAccountScreen />, { transition: 'fade' })}
      />
    </SignInPage>
  );
});

/** Only the button follows the busy flag, so a tap redraws the button and not the page. */
const LoginButton = observer(function LoginButton({
  c,
  onTap,
}: {
  /**
   * Takes the controller and not the flag's value: reading isSubmitLoading in LoginScreen to pass
   * it down would make the whole page follow it.
   */
  c: LoginController;
  onTap: () => void;
}) {
  // The busy flag is read during this observer's render, and that read is what subscribes the
  // button to it.
  return (
    <PrimaryButton
      onTap={onTap}
      text="Login"
      isButtonLoading={c.isSubmitLoading}
      height={50}
      borderRadius={50}
    />
  );
});
