/*
 * Shows the registration form and passes its work to the shared sign-in controller, which owns the
 * field texts, the country list, the selected country and the busy flag. Mounting loads the
 * countries; picking one changes the dialling code shown at the phone field. The button hands the
 * navigator to submitRegistration, which validates, sends and moves to the next screen. As an
 * observer, the component redraws when the controller values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { debugLine } from '@/app/log';
import { useNavigator } from '@/app/navigation';
import { CommonTextFormField } from '@/ui/common-text-form-field';
import { SvgAsset } from '@/ui/svg-asset';
import { CountryPicker } from './country-picker';
import {
  BottomLink,
  PhoneNumberField,
  SendOtpButton,
  dropFocus,
  SignInFormBody,
  SignInPage,
  useSignInController,
} from './sign-in-common';

/** Registers a new customer: by a code for India, at once for other countries. */
export const CreateNewAccountScreen = observer(function CreateNewAccountScreen() {
  const nav = useNavigator();
  const c = useSignInController('always');

  // The returned promise can be dropped because the result arrives through c.countries and
  // c.selectedCountry, which the render reads.
  useEffect(() => {
    void c.countriesList();
  }, [c]);

  // The id alone decides, since several rows may share a dialling code.
  const onCountryChanged = (_name: string, _dialingCode: string, id: string) => {
    debugLine(`==> id: ${id}`);
    // With a repeated id the last row wins, and an id that is not in the list leaves the selection
    // as it was.
    const country = c.countries.findLast((x) => x.id === id);
    if (country) c.setSelectedCountry(country);
  };

  const onSendOtp = () => {
    dropFocus();
    // Nothing is awaited here: the button shows progress through c.isRequestLoading, and the
    // controller does the navigating.
    void c.submitRegistration(nav);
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
        <SendOtpButton onTap={onSendOtp} isLoading={c.isRequestLoading} />
      </SignInFormBody>
      <BottomLink question="Already have an account?" link=" Sign in" onTap={() => nav.pop()} />
    </SignInPage>
  );
});
