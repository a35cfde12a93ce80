import type { Answer, JsonObject } from '@/features/auth/auth-models';

// Until the shared call shape lands, every call ends in no answer.
const none = async (): Promise<Answer> => undefined;

export const countriesApi = (): Promise<Answer> => none();
export const callLoginApi = (_body: JsonObject): Promise<Answer> => none();
export const loginWithOtpApi = (_body: JsonObject): Promise<Answer> => none();
export const verifyOtpApi = (_otpKey: string, _body: JsonObject): Promise<Answer> => none();
export const loginWithResendOtpApi = (_otpKey: string): Promise<Answer> => none();
export const registerApi = (_body: JsonObject): Promise<Answer> => none();
export const registerSendOtpApi = (_body: JsonObject): Promise<Answer> => none();
export const forgotPasswordApi = (_body: JsonObject): Promise<Answer> => none();
