import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { debugLine } from '@/app/log';
import { useNavigator } from '@/app/navigation';
import { CommonTextFormField, SvgAsset, validateEmail } from '@/ui';
import { answerMessage } from './auth-models';
import { CountryPicker } from './country-picker';
import { LoginScreen } from './login-screen';
import { OtpScreen } from './otp-screen';
import {
  BottomLink,
  PhoneNumberField,
  SendOtpButton,
  dropFocus,
  replaceAllWithSignIn,
  SignInFormBody,
  SignInPage,
  useSignInController,
} from './sign-in-common';

/** The country whose new accounts are confirmed with a code first. */
const OTP_ROAD_COUNTRY_ID = '94';

/** Registers a new customer: by a code for India, at once for other countries. */
export const CreateNewAccountScreen = observer(function CreateNewAccountScreen() {
  const nav = useNavigator();
  const c = useSignInController('always');
  const toast = c.deps.toast;

  useEffect(() => {
    void c.countriesList();
  }, [c]);

  const onCountryChanged = (_name: string, _dialingCode: string, id: string) => {
    debugLine(`==> id: ${id}`);
    const country = c.countries.findLast((x) => x.id === id);
    if (country) c.setSelectedCountry(country);
  };

  const onSendOtp = async () => {
    dropFocus();
    const name = c.nameController.text;
    const email = c.registerEmailController.text;
    const phone = c.phoneController.text;
    if (name === '') return toast('Please enter name');
    if (email === '') return toast('Please enter email');
    if (validateEmail(email) !== undefined) return toast('Please enter a valid email');
    if (phone.length < 10) return toast('Please enter a valid mobile number');
    // Before the countries arrive the screen shows India (+91); that is what is sent.
    const country = c.selectedCountry;
    const countryId = country.id ?? OTP_ROAD_COUNTRY_ID;
    const body = { country_id: countryId, phone, email: email.trim(), name, app_type: 'APP' };
    if (countryId === OTP_ROAD_COUNTRY_ID) {
      const answer = await c.registerWithOtp(body);
      if (!answer) return;
      if (answer['success'] === true) {
        void nav.push(
          <OtpScreen
            mobileNumber={phone}
            dialingCode={country.dialingCode ?? '91'}
            mode="register"
            registerArguments={body}
          />,
          { transition: 'fade' },
        );
      } else {
        showMessage(answer);
      }
    } else {
      const answer = await c.register({ ...body, otp: '' });
      if (!answer) return;
      showMessage(answer);
      if (answer['success'] === true) replaceAllWithSignIn(nav, <LoginScreen />);
    }
  };

  const showMessage = (answer: Record<string, unknown>) => {
    const message = answerMessage(answer);
    if (message !== undefined) toast(message);
  };

  return (
    <SignInPage testId="create-account-screen">
      <SignInFormBody
        title="Create an account"
        subtitle="Welcome to our app, please fill some details to register"
      >
        <CountryPicker countryList={c.countries} onCountryChanged={onCountryChanged} />
        <CommonTextFormField
          controller={c.nameController}
          hintText="Name"
          name="name"
          keyboardType="name"
          textInputAction="next"
          autofillHints={['name']}
          fillcolor="#FAFAFA"
          prefixIcon={<SvgAsset path="assets/icons/ic_name.svg" width={20} sx={{ mr: 1.5 }} />}
        />
        <CommonTextFormField
          controller={c.registerEmailController}
          hintText="Email"
          name="email"
          keyboardType="emailAddress"
          textInputAction="next"
          textCapitalization="none"
          autofillHints={['email']}
          fillcolor="#FAFAFA"
          prefixIcon={
            <SvgAsset path="assets/icons/ic_loginemail.svg" width={20} sx={{ mr: 1.5 }} />
          }
        />
        <PhoneNumberField
          dialingCode={c.selectedCountry.dialingCode}
          controller={c.phoneController}
          hintText="Phone Number"
          name="phone"
          keyboardType="phone"
        />
        <SendOtpButton onTap={() => void onSendOtp()} isLoading={c.isRequestLoading} />
      </SignInFormBody>
      <BottomLink question="Already have an account?" link=" Sign in" onTap={() => nav.pop()} />
    </SignInPage>
  );
});
