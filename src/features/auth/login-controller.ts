import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import * as authApi from '@/api/endpoints/auth';
import { base64EncodeString } from '@/lib/base64';
import { pushMessaging, type PushMessaging } from '@/platform/push';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import {
  CountriesModel,
  isJsonObject,
  jsonText,
  type Answer,
  type JsonObject,
  type RequestBody,
} from './auth-models';
import { TextEditingController } from '@/ui/text-editing-controller';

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
}

/** Seconds before "Resend Code" is offered again. */
export const RESEND_SECONDS = 30;

/**
 * The one controller behind the sign-in screens: their fields, the countries, the busy flags
 * and the resend countdown. It stores no login and navigates nowhere; the screens do.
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

/**
 * Stores a successful sign-in, in this order: "isFirstLogin", "isLogin", "accessToken", "name",
 * "phone", "email", "currencyCode". The writes start one after another without waiting; the
 * result completes with the last one.
 */
export function storeSignIn(
  prefs: Pick<SharPreferencesStore, 'setString' | 'setBoolean'>,
  answer: JsonObject,
): Promise<void> {
  const data = isJsonObject(answer['data']) ? answer['data'] : {};
  void prefs.setBoolean('isFirstLogin', true);
  void prefs.setBoolean('isLogin', true);
  void prefs.setString('accessToken', `Bearer ${jsonText(data['token'])}`);
  void prefs.setString('name', jsonText(data['name']));
  void prefs.setString('phone', jsonText(data['phone']));
  void prefs.setString('email', jsonText(data['email']));
  return prefs.setString('currencyCode', jsonText(data['country_id']));
}
