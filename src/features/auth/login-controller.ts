import { makeAutoObservable, runInAction } from 'mobx';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { controllers as defaultRegistry, type ControllerRegistry } from '@/app/controller-registry';
import { loadFeature, type FeatureArgs } from '@/app/feature-routes';
import { debugLog } from '@/app/log';
import type { Navigator } from '@/app/navigation';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import * as authApi from '@/api/endpoints/auth';
import { base64EncodeString } from '@/lib/base64';
import { pushMessaging, type PushMessaging } from '@/platform/push';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import {
  answerMessage,
  CountriesModel,
  isJsonObject,
  jsonText,
  type Answer,
  type JsonObject,
  type RequestBody,
} from './auth-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import { validateEmail } from '@/lib/validators';

export type OtpMode = 'loginOtp' | 'register';

/** The registration body the registration screen sent, handed on to finish the registration. */
export type RegisterArguments = Readonly<Record<string, string>>;

export interface OtpScreenProps {
  /** The number exactly as typed. */
  mobileNumber: string;
  /** Without "+". */
  dialingCode: string;
  mode: OtpMode | string;
  /** Mode "register" only. */
  registerArguments?: RegisterArguments;
}

/** The screens the sign-in flow moves to, each loaded when first needed. */
export interface SignInScreens {
  otp(props: OtpScreenProps): Promise<ReactElement>;
  login(): Promise<ReactElement>;
  dashboard(): Promise<ReactElement>;
}

// Through the route table: these screens build on this controller, so importing them here would close a circle.
const SIGN_IN_SCREENS: SignInScreens = {
  otp: (props) => element('OtpScreen', props),
  login: () => element('LoginScreen', {}),
  dashboard: () => element('DashBoardScreen', {}),
};

async function element<K extends 'OtpScreen' | 'LoginScreen' | 'DashBoardScreen'>(
  key: K,
  props: FeatureArgs<K>,
): Promise<ReactElement> {
  const screen = await loadFeature(key);
  if (!screen) throw new Error(`no screen for ${key}`);
  return createElement(screen as ComponentType<object>, props);
}

/** The navigation a sign-in step needs: the host's navigator, handed in by the screen. */
export type SignInNavigator = Pick<Navigator, 'push' | 'replaceAll'>;

/** Shown when the device would not keep the sign-in. */
export const SIGN_IN_NOT_SAVED = 'Could not save the sign-in on this device. Please try again.';

/** The country whose new accounts are confirmed with a code first. */
const OTP_ROAD_COUNTRY_ID = '94';

/** The eight sign-in endpoint functions, as the controller calls them. */
export interface LoginEndpoints {
  countriesApi(): Promise<Answer>;
  callLoginApi(body: RequestBody): Promise<Answer>;
  loginWithOtpApi(body: RequestBody): Promise<Answer>;
  verifyOtpApi(otpKey: string, body: RequestBody): Promise<Answer>;
  loginWithResendOtpApi(otpKey: string): Promise<Answer>;
  registerApi(body: RequestBody): Promise<Answer>;
  registerSendOtpApi(body: RequestBody): Promise<Answer>;
  forgotPasswordApi(body: RequestBody): Promise<Answer>;
}

export interface LoginControllerDeps {
  api: LoginEndpoints;
  push: Pick<PushMessaging, 'deleteToken' | 'getToken'>;
  prefs: Pick<SharPreferencesStore, 'getString' | 'setString' | 'setBoolean'>;
  toast: ShowToast;
  screens: SignInScreens;
  registry: ControllerRegistry;
}

/** Seconds before "Resend Code" is offered again. */
export const RESEND_SECONDS = 30;

/**
 * The one controller behind the sign-in screens: their fields, the countries, the busy flags,
 * the resend countdown, and each screen's flow (checks in order, request body, what the answer
 * leads to). The screens only draw and hand in their navigator.
 */
export class LoginController {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isPasswordVisible = false;
  isRememberMe = false;
  readonly nameController = new TextEditingController();
  readonly registerEmailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  countries: CountriesModel[] = [];
  selectedCountry = new CountriesModel();
  readonly otpController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  resendSeconds = RESEND_SECONDS;
  isResendTimerRunning = false;
  readonly forgotEmailController = new TextEditingController();
  isRequestLoading = false;
  isSubmitLoading = false;

  readonly deps: LoginControllerDeps;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    this.deps = {
      api: authApi,
      push: pushMessaging,
      prefs: SharPreferences,
      toast: defaultToast,
      screens: SIGN_IN_SCREENS,
      registry: defaultRegistry,
      ...deps,
    };
    makeAutoObservable<LoginController, 'timer'>(
      this,
      { deps: false, timer: false },
      { autoBind: true },
    );
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  setRememberMe(value: boolean): void {
    this.isRememberMe = value;
  }

  setSelectedCountry(country: CountriesModel): void {
    this.selectedCountry = country;
  }

  setRequestLoading(value: boolean): void {
    this.isRequestLoading = value;
  }

  setResendTimerRunning(value: boolean): void {
    this.isResendTimerRunning = value;
  }

  async loginWithEmail(body: RequestBody): Promise<Answer> {
    this.isSubmitLoading = true;
    const answer = await this.deps.api.callLoginApi(body);
    runInAction(() => (this.isSubmitLoading = false));
    return answer;
  }

  async loginWithOtp(body: RequestBody): Promise<Answer> {
    this.isRequestLoading = true;
    const answer = await this.deps.api.loginWithOtpApi(body);
    runInAction(() => (this.isRequestLoading = false));
    return answer;
  }

  async verifyOtp(otpKey: string, body: RequestBody): Promise<Answer> {
    this.isSubmitLoading = true;
    const answer = await this.deps.api.verifyOtpApi(otpKey, body);
    runInAction(() => (this.isSubmitLoading = false));
    return answer;
  }

  async loginWithResendOtp(otpKey: string): Promise<Answer> {
    this.isRequestLoading = true;
    const answer = await this.deps.api.loginWithResendOtpApi(otpKey);
    runInAction(() => (this.isRequestLoading = false));
    return answer;
  }

  async registerWithOtp(body: RequestBody): Promise<Answer> {
    this.isRequestLoading = true;
    const answer = await this.deps.api.registerSendOtpApi(body);
    runInAction(() => (this.isRequestLoading = false));
    return answer;
  }

  async register(body: RequestBody): Promise<Answer> {
    this.isRequestLoading = true;
    this.isSubmitLoading = true;
    const answer = await this.deps.api.registerApi(body);
    runInAction(() => {
      this.isRequestLoading = false;
      this.isSubmitLoading = false;
    });
    return answer;
  }

  async forgotPassword(body: RequestBody): Promise<Answer> {
    this.isRequestLoading = true;
    const answer = await this.deps.api.forgotPasswordApi(body);
    runInAction(() => (this.isRequestLoading = false));
    return answer;
  }

  /** Loads the countries; the last one dialled with "91" becomes the selection. */
  async countriesList(): Promise<Answer> {
    const answer = await this.deps.api.countriesApi();
    runInAction(() => {
      const data = answer?.['data'];
      if (Array.isArray(data)) {
        this.countries = data.map((row) => CountriesModel.fromJson(row));
        for (const country of this.countries) {
          if (country.dialingCode === '91') this.selectedCountry = country;
        }
      }
      this.isRequestLoading = false;
    });
    return answer;
  }

  // ---- the screens' flows ----

  /** "Login": e-mail, then password, then the request; a sign-in opens the dashboard. */
  async submitLogin(nav: SignInNavigator, saveCredentials?: () => void): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email.trim() === '' || validateEmail(email) !== undefined) {
      this.deps.toast('Please enter valid email');
      return;
    }
    if (password.trim() === '') {
      this.deps.toast('Please enter password');
      return;
    }
    // A submitted form is what tells the autofill service it may save the credentials.
    if (this.isRememberMe) saveCredentials?.();
    const deviceToken = (await this.deps.prefs.getString('deviceToken')) ?? '';
    const answer = await this.loginWithEmail({
      email: email.trim(),
      password,
      device_token: deviceToken,
      device_type: 'android',
    });
    if (answer) await this.finishSignIn(nav, answer);
  }

  /** "Send OTP" of the OTP sign-in: a number of 10 or more characters, then the request. */
  async sendLoginOtp(nav: SignInNavigator): Promise<void> {
    const mobile = this.mobileController.text;
    if (mobile.trim() === '' || mobile.length < 10) {
      this.deps.toast('Please enter a valid mobile number');
      return;
    }
    // Before the countries arrive the screen shows India (+91); that is what is sent.
    const country = this.selectedCountry;
    const answer = await this.loginWithOtp({
      country_id: country.id ?? '94',
      mobile_number: mobile.trim(),
    });
    if (!answer) return;
    this.showMessage(answer);
    if (answer['success'] === true) {
      const screen = await this.deps.screens.otp({
        mobileNumber: mobile,
        dialingCode: country.dialingCode ?? '91',
        mode: 'loginOtp',
      });
      void nav.push(screen, { transition: 'fade' });
    }
  }

  /** "Send OTP" of the registration: by a code for India, at once for other countries. */
  async submitRegistration(nav: SignInNavigator): Promise<void> {
    const name = this.nameController.text;
    const email = this.registerEmailController.text;
    const phone = this.phoneController.text;
    const toast = this.deps.toast;
    if (name === '') return toast('Please enter name');
    if (email === '') return toast('Please enter email');
    if (validateEmail(email) !== undefined) return toast('Please enter a valid email');
    if (phone.length < 10) return toast('Please enter a valid mobile number');
    // Before the countries arrive the screen shows India (+91); that is what is sent.
    const country = this.selectedCountry;
    const countryId = country.id ?? OTP_ROAD_COUNTRY_ID;
    const body = { country_id: countryId, phone, email: email.trim(), name, app_type: 'APP' };
    if (countryId === OTP_ROAD_COUNTRY_ID) {
      const answer = await this.registerWithOtp(body);
      if (!answer) return;
      if (answer['success'] !== true) return this.showMessage(answer);
      const screen = await this.deps.screens.otp({
        mobileNumber: phone,
        dialingCode: country.dialingCode ?? '91',
        mode: 'register',
        registerArguments: body,
      });
      void nav.push(screen, { transition: 'fade' });
    } else {
      const answer = await this.register({ ...body, otp: '' });
      if (!answer) return;
      this.showMessage(answer);
      if (answer['success'] === true) await this.backToLogin(nav);
    }
  }

  /** "Verify": four digits, then the registration or the OTP sign-in of the screen's mode. */
  async verifyCode(nav: SignInNavigator, props: OtpScreenProps): Promise<void> {
    const otp = this.otpController.text;
    if (otp.length !== 4) {
      this.deps.toast('Please Enter OTP');
      return;
    }
    const arg = (key: string) => props.registerArguments?.[key] ?? '';
    if (props.mode === 'register') {
      const answer = await this.register({
        country_id: arg('country_id'),
        phone: arg('phone'),
        email: arg('email'),
        name: arg('name'),
        otp,
        app_type: 'APP',
      });
      if (!answer) return;
      if (answer['success'] === true) await this.backToLogin(nav);
      else this.showMessage(answer);
    } else if (props.mode === 'loginOtp') {
      const deviceToken = (await this.deps.prefs.getString('deviceToken')) ?? '';
      const answer = await this.verifyOtp(otpKey(props.dialingCode, props.mobileNumber), {
        otp,
        device_token: deviceToken,
        device_type: 'android',
      });
      if (answer) await this.finishSignIn(nav, answer);
    }
  }

  /** "Resend Code": the countdown restarts and the code is asked for again. */
  resendCode(props: OtpScreenProps): void {
    const arg = (key: string) => props.registerArguments?.[key] ?? '';
    this.setResendTimerRunning(true);
    this.startTimer();
    if (props.mode === 'register') {
      this.deps.toast('Please Check Your Mailbox Or Mobile For OTP.');
      void this.registerWithOtp({
        country_id: arg('country_id'),
        phone: arg('phone'),
        email: arg('email'),
        name: arg('name'),
      });
    } else if (props.mode === 'loginOtp') {
      this.deps.toast('Please Check Your Mailbox Or Mobile For OTP.');
      void this.loginWithResendOtp(otpKey(props.dialingCode, props.mobileNumber));
    }
  }

  /** "Continue" of the password reset: any e-mail text; the field empties after a success. */
  async submitForgotPassword(): Promise<void> {
    const email = this.forgotEmailController.text.trim();
    if (email === '') {
      this.deps.toast('Please enter valid email');
      return;
    }
    const answer = await this.forgotPassword({ email });
    if (!answer) return;
    this.showMessage(answer);
    if (answer['success'] === true) this.forgotEmailController.clear();
  }

  /**
   * A sign-in answer: stored and then the dashboard, or its message. A success without a token,
   * or one the device would not store, is no sign-in: the screen stays.
   */
  private async finishSignIn(nav: SignInNavigator, answer: JsonObject): Promise<void> {
    if (answer['success'] !== true) return this.showMessage(answer);
    const stored = await storeSignIn(this.deps.prefs, answer);
    if (stored === 'noToken') return this.showMessage(answer);
    if (stored === 'notSaved') return this.deps.toast(SIGN_IN_NOT_SAVED);
    nav.replaceAll(await this.deps.screens.dashboard(), { transition: 'slideUp' });
  }

  /**
   * Replaces the whole stack with the login screen on a fresh controller: the screens being
   * left would otherwise hand it this one while they unmount.
   */
  private async backToLogin(nav: SignInNavigator): Promise<void> {
    const login = await this.deps.screens.login();
    this.deps.registry.remove(LoginController);
    nav.replaceAll(login);
  }

  private showMessage(answer: JsonObject): void {
    const message = answerMessage(answer);
    if (message !== undefined) this.deps.toast(message);
  }

  /** Replaces this installation's push token by a fresh one and stores it as "deviceToken". */
  async getDeviceToken(): Promise<void> {
    try {
      await this.deps.push.deleteToken();
      const token = await this.deps.push.getToken();
      void this.deps.prefs.setString('deviceToken', token ?? '');
    } catch (e) {
      debugLog('getDeviceToken', String(e));
    }
  }

  /** Counts `resendSeconds` from 30 to 0, one a second; the tick that finds 0 ends the countdown. */
  startTimer(): void {
    this.stopTimer();
    this.resendSeconds = RESEND_SECONDS;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    if (this.resendSeconds !== 0) {
      this.resendSeconds -= 1;
    } else {
      this.isResendTimerRunning = false;
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    // Nothing else is held: the countdown is meant to run to its end (at most 31 s) even after
    // the screen is left, and a screen lower on the stack may still use this instance.
  }
}

/** The key of the OTP verify and resend calls: Base64 of the dialing code and the mobile as typed. */
export function otpKey(dialingCode: string, mobileNumber: string): string {
  return base64EncodeString(dialingCode + mobileNumber);
}

/** How storing a sign-in ended. */
export type StoreSignInResult = 'stored' | 'noToken' | 'notSaved';

/** The answer's token as text: a non-empty text or a number; nothing else is a token. */
function signInToken(data: JsonObject): string | undefined {
  const token = data['token'];
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/**
 * Stores a successful sign-in, in this order: "isFirstLogin", "isLogin", "accessToken", "name",
 * "phone", "email", "currencyCode", each write awaited. An answer without a token stores
 * nothing. A write that fails leaves the app signed out ("isLogin" false, no token).
 */
export async function storeSignIn(
  prefs: Pick<SharPreferencesStore, 'setString' | 'setBoolean'>,
  answer: JsonObject,
): Promise<StoreSignInResult> {
  const data = isJsonObject(answer['data']) ? answer['data'] : {};
  const token = signInToken(data);
  if (token === undefined) return 'noToken';
  try {
    await prefs.setBoolean('isFirstLogin', true);
    await prefs.setBoolean('isLogin', true);
    await prefs.setString('accessToken', `Bearer ${token}`);
    await prefs.setString('name', jsonText(data['name']));
    await prefs.setString('phone', jsonText(data['phone']));
    await prefs.setString('email', jsonText(data['email']));
    await prefs.setString('currencyCode', jsonText(data['country_id']));
    return 'stored';
  } catch (e) {
    debugLog('storeSignIn', e instanceof Error ? e.message : String(e));
    await prefs.setBoolean('isLogin', false).catch(() => undefined);
    await prefs.setString('accessToken', '').catch(() => undefined);
    return 'notSaved';
  }
}
