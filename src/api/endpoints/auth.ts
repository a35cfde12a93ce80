import { apiCallWithoutToken, apiPath, type ApiResult, type JsonBody } from '@/api/http';

// The sign-in calls: the common call shape without "Authorization", answers in the plain style.

/** GET "/api/countries/list": the countries of the pickers. */
export const countriesApi = (): ApiResult =>
  apiCallWithoutToken({ method: 'GET', path: '/api/countries/list', style: 'plain' });

/** POST "/api/customer/login": "email", "password", "device_token", "device_type". */
export const callLoginApi = (body: JsonBody): ApiResult =>
  apiCallWithoutToken({
    method: 'POST',
    path: '/api/customer/login',
    body,
    style: 'plain',
    accept: 'application/json',
  });

/** POST "/api/customer/login-send-otp": "country_id", "mobile_number". */
export const loginWithOtpApi = (body: JsonBody): ApiResult =>
  apiCallWithoutToken({
    method: 'POST',
    path: '/api/customer/login-send-otp',
    body,
    style: 'plain',
  });

/** POST "/api/customer/verify-otp/<OTP key>": "otp", "device_token", "device_type". */
export const verifyOtpApi = (otpKey: string, body: JsonBody): ApiResult =>
  apiCallWithoutToken({
    method: 'POST',
    path: apiPath('/api/customer/verify-otp', otpKey),
    body,
    style: 'plain',
  });

/** GET "/api/customer/resend-otp/<OTP key>". */
export const loginWithResendOtpApi = (otpKey: string): ApiResult =>
  apiCallWithoutToken({
    method: 'GET',
    path: apiPath('/api/customer/resend-otp', otpKey),
    style: 'plain',
  });

/** POST "/api/customer/register": the registration keys and "otp" ("" on the direct road). */
export const registerApi = (body: JsonBody): ApiResult =>
  apiCallWithoutToken({ method: 'POST', path: '/api/customer/register', body, style: 'plain' });

/** POST "/api/customer/registration_send_otp": the registration keys, without "otp". */
export const registerSendOtpApi = (body: JsonBody): ApiResult =>
  apiCallWithoutToken({
    method: 'POST',
    path: '/api/customer/registration_send_otp',
    body,
    style: 'plain',
  });

/** POST "/api/customer/forgot-password": "email". */
export const forgotPasswordApi = (body: JsonBody): ApiResult =>
  apiCallWithoutToken({
    method: 'POST',
    path: '/api/customer/forgot-password',
    body,
    style: 'plain',
  });
