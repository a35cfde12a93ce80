/*
 * Supplies stand-alone endpoint functions and a small country list for the sign-in tests. Each
 * endpoint is a vi.fn, so a test can inspect the arguments it got or replace its behaviour for one
 * case.
 */
import { vi } from 'vitest';
import type { Answer, RequestBody } from './auth-models';
import type { LoginEndpoints } from './login-controller';

/** Endpoint fakes that record their calls and answer from a per-function table. */
export function fakeAuthApi(answers: Partial<Record<keyof LoginEndpoints, Answer>> = {}) {
  // The table is read when the endpoint is called, not when the fake is built. An endpoint missing
  // from the table resolves to undefined, which stands for "no answer".
  const answer = (name: keyof LoginEndpoints) => async () => answers[name];
  return {
    countriesApi: vi.fn<() => Promise<Answer>>(answer('countriesApi')),
    callLoginApi: vi.fn<(b: RequestBody) => Promise<Answer>>(answer('callLoginApi')),
    loginWithOtpApi: vi.fn<(b: RequestBody) => Promise<Answer>>(answer('loginWithOtpApi')),
    verifyOtpApi: vi.fn<(k: string, b: RequestBody) => Promise<Answer>>(answer('verifyOtpApi')),
    loginWithResendOtpApi: vi.fn<(k: string) => Promise<Answer>>(answer('loginWithResendOtpApi')),
    registerApi: vi.fn<(b: RequestBody) => Promise<Answer>>(answer('registerApi')),
    registerSendOtpApi: vi.fn<(b: RequestBody) => Promise<Answer>>(answer('registerSendOtpApi')),
    forgotPasswordApi: vi.fn<(b: RequestBody) => Promise<Answer>>(answer('forgotPasswordApi')),
  } satisfies LoginEndpoints;
}

/**
 * India is second, not first, so a selection made by position would be noticed. The ids are
 * numbers, while the controller keeps them as text.
 */
export const COUNTRY_ROWS = [
  { id: 230, name: 'United Kingdom', dialing_code: '44' },
  { id: 94, name: 'India', dialing_code: '91' },
  { id: 222, name: 'Türkiye', dialing_code: '90' },
  { id: 176, name: 'Réunion', dialing_code: '262' },
  { id: 229, name: 'United Arab Emirates', dialing_code: '971' },
];
