/*
 * Draws the mobile number form and passes its events to the shared sign-in controller, which holds
 * the country list, the selection, the typed number and the busy flag. Being an observer, the
 * screen redraws when those values change. The number check, the request and the move to the code
 * entry all happen in sendLoginOtp, which needs the navigator from here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { debugLine } from '@/app/log';
import { useNavigator } from '@/app/navigation';
import { CountryPicker } from './country-picker';
import { CreateNewAccountScreen } from './create-new-account-screen';
import {
  BottomLink,
  PhoneNumberField,
  SendOtpButton,
  dropFocus,
  SignInFormBody,
  SignInPage,
  useSignInController,
} from './sign-in-common';

/** Sign-in by mobile number: asks the service to send a code, then opens the code entry. */
export const LoginOtpScreen = observer(function LoginOtpScreen() {
  const nav = useNavigator();
  const c = useSignInController('always');

  // Runs once per controller instance. Each load selects the last country dialled with 91, so a
  // further run could replace the user's pick.
  useEffect(() => {
    void c.countriesList();
  }, [c]);

  const onCountryChanged = (_name: string, _dialingCode: string, id: string) => {
    debugLine(`==> id: ${id}`);
    // Matched by id alone; an id missing from the loaded list leaves the selection unchanged.
    const country = c.countries.find((x) => x.id === id);
    if (country) c.setSelectedCountry(country);
  };

  const onSendOtp = () => {
    dropFocus();
    void c.sendLoginOtp(nav);
  };

  return (
    <SignInPage testId="login-otp-screen">
      <SignInFormBody
        title="Login with OTP"
        subtitle={'We are happy to see you again. You can \ncontinue where you left off logging in'}
      >
        <CountryPicker countryList={c.countries} onCountryChanged={onCountryChanged} />
        <PhoneNumberField
          dialingCode={c.selectedCountry.dialingCode}
          controller={c.mobileController}
          hintText="Mobile Number"
          name="mobile"
          keyboardType="number"
        />
        <SendOtpButton onTap={onSendOtp} isLoading={c.isRequestLoading} />
      </SignInFormBody>
      <BottomLink
        question="Don’t have an account?"
        link=" Sign up"
        onTap={() => void nav.push(<CreateNewAccountScreen />, { transition: 'slideRight' })}
      />
    </SignInPage>
  );
});
