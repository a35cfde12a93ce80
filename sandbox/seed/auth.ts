import type { SandboxDb } from '../db';

export interface Country {
  id: number;
  name: string;
  dialing_code: string;
}

/** The service's country list; India carries the id the registration's OTP road depends on. */
export const COUNTRIES: readonly Country[] = [
  { id: 1, name: 'Afghanistan', dialing_code: '93' },
  { id: 2, name: 'Åland Islands', dialing_code: '358' },
  { id: 18, name: 'Bangladesh', dialing_code: '880' },
  { id: 52, name: "Côte d'Ivoire", dialing_code: '225' },
  { id: 55, name: 'Curaçao', dialing_code: '599' },
  { id: 94, name: 'India', dialing_code: '91' },
  { id: 150, name: 'Nepal', dialing_code: '977' },
  { id: 176, name: 'Réunion', dialing_code: '262' },
  { id: 190, name: 'São Tomé and Príncipe', dialing_code: '239' },
  { id: 197, name: 'Singapore', dialing_code: '65' },
  { id: 203, name: 'Sri Lanka', dialing_code: '94' },
  { id: 222, name: 'Türkiye', dialing_code: '90' },
  { id: 229, name: 'United Arab Emirates', dialing_code: '971' },
  { id: 230, name: 'United Kingdom', dialing_code: '44' },
  { id: 231, name: 'United States', dialing_code: '1' },
];

/** The code the demo number always accepts, so tests and demos need no log reading. */
export const DEMO_OTP = '1234';

export interface PendingRegistration {
  country_id: string;
  phone: string;
  email: string;
  name: string;
  code: string;
}

export interface AuthState {
  /** Sign-in codes by dialing code + mobile number (digits only). */
  loginCodes: Map<string, string>;
  /** Registration codes by e-mail address. */
  registrations: Map<string, PendingRegistration>;
  /** Whether the version call asks for the force-update screen. */
  forceUpdate: boolean;
  /** The last code "sent", for tests that read what a phone would have received. */
  lastCode: { to: string; code: string } | null;
}

export function authState(db: SandboxDb): AuthState {
  return db.table<AuthState>('auth', () => ({
    loginCodes: new Map(),
    registrations: new Map(),
    forceUpdate: process.env.SANDBOX_FORCE_UPDATE === '1',
    lastCode: null,
  }));
}
