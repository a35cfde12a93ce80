import { inlinedSettings, settingOr, type Env } from './config';

/**
 * The operator's contact details shown by the contact screen: build-time settings like the rest
 * of the config, kept apart so that only that screen's code carries them.
 */
export interface ContactSettings {
  phone: string;
  email: string;
  address: string;
  /** The second office's address and phone, the company's name and registration number (CIN). */
  address2: string;
  phone2: string;
  company: string;
  cin: string;
  website: string;
  facebook: string;
  twitter: string;
  instagram: string;
  linkedin: string;
}

export function readContactSettings(env: Env): ContactSettings {
  const get = (name: string, fallback: string): string => settingOr(env, name, fallback);
  return {
    phone: get('VITE_CONTACT_PHONE', '+91 98765 43210'),
    email: get('VITE_CONTACT_EMAIL', 'support@quillora.example'),
    address: get('VITE_CONTACT_ADDRESS', '4th Floor, Harbour View, Mumbai 400001, India'),
    address2: get('VITE_CONTACT_ADDRESS2', '12 Lake Road, Sector 5, Bengaluru 560034, India'),
    phone2: get('VITE_CONTACT_PHONE2', '+91 80 4567 8900'),
    company: get('VITE_CONTACT_COMPANY', 'Quillora Communications Private Limited'),
    cin: get('VITE_CONTACT_CIN', 'U72900MH2019PTC123456'),
    website: get('VITE_CONTACT_WEBSITE', 'https://quillora.example'),
    facebook: get('VITE_CONTACT_FACEBOOK', 'https://facebook.com/quillora.example'),
    twitter: get('VITE_CONTACT_TWITTER', 'https://twitter.com/quillora_example'),
    instagram: get('VITE_CONTACT_INSTAGRAM', 'https://instagram.com/quillora.example'),
    linkedin: get('VITE_CONTACT_LINKEDIN', 'https://linkedin.com/company/quillora-example'),
  };
}

/** Each setting as its own literal, for the reason given at `buildSettings`. */
export function buildContactSettings(): Env {
  return inlinedSettings(() => ({
    VITE_CONTACT_PHONE: import.meta.env.VITE_CONTACT_PHONE,
    VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
    VITE_CONTACT_ADDRESS: import.meta.env.VITE_CONTACT_ADDRESS,
    VITE_CONTACT_ADDRESS2: import.meta.env.VITE_CONTACT_ADDRESS2,
    VITE_CONTACT_PHONE2: import.meta.env.VITE_CONTACT_PHONE2,
    VITE_CONTACT_COMPANY: import.meta.env.VITE_CONTACT_COMPANY,
    VITE_CONTACT_CIN: import.meta.env.VITE_CONTACT_CIN,
    VITE_CONTACT_WEBSITE: import.meta.env.VITE_CONTACT_WEBSITE,
    VITE_CONTACT_FACEBOOK: import.meta.env.VITE_CONTACT_FACEBOOK,
    VITE_CONTACT_TWITTER: import.meta.env.VITE_CONTACT_TWITTER,
    VITE_CONTACT_INSTAGRAM: import.meta.env.VITE_CONTACT_INSTAGRAM,
    VITE_CONTACT_LINKEDIN: import.meta.env.VITE_CONTACT_LINKEDIN,
  }));
}

export const contactSettings: ContactSettings = readContactSettings(buildContactSettings());
