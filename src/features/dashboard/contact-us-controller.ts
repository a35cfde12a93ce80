import { makeAutoObservable, runInAction } from 'mobx';
import { contactSettings, type ContactSettings } from '@/app/contact-settings';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { urlLauncher as defaultLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { TextEditingController } from '@/ui/text-editing-controller';

/** The operator's details on the screen, from the build-time contact settings. */
export interface ContactDetails {
  email: string;
  company: string;
  cin: string;
  offices: { address: string; phone: string; phoneLink: string }[];
  facebook: string;
  twitterApp: string;
  twitterWeb: string;
  instagramApp: string;
  instagramWeb: string;
}

/** The account name at the end of a profile address ("https://x.com/name/" → "name"). */
function accountName(webAddress: string): string {
  return (
    webAddress
      .replace(/[?#].*$/, '')
      .replace(/\/+$/, '')
      .split('/')
      .pop() ?? ''
  );
}

/** "+91 98765 43210" → "+919876543210", the form the dialler link takes. */
export function internationalPhone(shown: string): string {
  return shown.replace(/[^\d+]/g, '');
}

export function contactDetailsFrom(contact: ContactSettings): ContactDetails {
  return {
    email: contact.email,
    company: contact.company,
    cin: contact.cin,
    offices: [
      { address: contact.address, phone: contact.phone },
      { address: contact.address2, phone: contact.phone2 },
    ].map((o) => ({ ...o, phoneLink: `tel:${internationalPhone(o.phone)}` })),
    facebook: contact.facebook,
    twitterApp: `twitter://${accountName(contact.twitter)}`,
    twitterWeb: contact.twitter,
    instagramApp: `instagram://${accountName(contact.instagram)}`,
    instagramWeb: contact.instagram,
  };
}

export const THANK_YOU =
  'Thanks for being awesome! We have received your message and would like to thank you for writing to us.';
export const THANK_YOU_DELAY_MS = 3000;

// One or more allowed characters, "@", letters or digits, ".", letters; only the start counts.
const EMAIL_START = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` +
    '`' +
    String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

export type ContactField = 'email' | 'name' | 'phone' | 'subject' | 'message';

export interface ContactUsDeps {
  toast: ShowToast;
  launcher: UrlLauncher;
  details: ContactDetails;
  log: (label: string, value?: unknown) => void;
}

/**
 * The contact form and the operator's links. The form sends nothing anywhere: a valid one
 * waits 3 s, empties itself and says thank you.
 */
export class ContactUsController {
  isBusy = false;
  readonly fields: Record<ContactField, TextEditingController> = {
    email: new TextEditingController(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
    subject: new TextEditingController(),
    message: new TextEditingController(),
  };

  readonly details: ContactDetails;
  private readonly deps: ContactUsDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<ContactUsDeps> = {}) {
    this.deps = {
      toast: defaultToast,
      launcher: defaultLauncher,
      details: contactDetailsFrom(contactSettings),
      log: debugLog,
      ...deps,
    };
    this.details = this.deps.details;
    makeAutoObservable<ContactUsController, 'deps' | 'timers'>(
      this,
      { fields: false, details: false, deps: false, timers: false },
      { autoBind: true },
    );
  }

  setField(field: ContactField, text: string): void {
    this.fields[field].setText(text);
  }

  /** The first failing check's message, in the form's order; undefined when all pass. */
  validate(): string | undefined {
    const v = (field: ContactField) => this.fields[field].text.trim();
    const email = v('email');
    if (email === '' || !EMAIL_START.test(email)) return 'Please enter valid email address.';
    if (v('name') === '') return 'Please enter valid name.';
    if (v('phone').length < 7) return 'Please enter valid phone number.';
    if (v('subject') === '') return 'Please enter valid subject.';
    if (v('message') === '') return 'Please enter valid message.';
    return undefined;
  }

  /** "Send Message": every valid tap starts its own 3 s pause. */
  sendMessage(): void {
    const failure = this.validate();
    if (failure) {
      this.deps.toast(failure);
      return;
    }
    this.isBusy = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.isBusy = false;
        for (const field of Object.values(this.fields)) field.clear();
      });
      this.deps.toast(THANK_YOU);
    }, THANK_YOU_DELAY_MS);
    this.timers.add(timer);
  }

  openMail(): Promise<void> {
    return this.open([`mailto:${this.details.email}?subject=&body=`]);
  }

  openPhone(index: number): Promise<void> {
    const office = this.details.offices[index];
    return office ? this.open([office.phoneLink]) : Promise.resolve();
  }

  openFacebook(): Promise<void> {
    return this.open([this.details.facebook]);
  }

  /** The app when it is installed, else the web page. */
  openTwitter(): Promise<void> {
    const { twitterApp, twitterWeb } = this.details;
    return this.open([twitterApp, twitterWeb], twitterApp);
  }

  openInstagram(): Promise<void> {
    const { instagramApp, instagramWeb } = this.details;
    return this.open([instagramApp, instagramWeb], instagramWeb);
  }

  /** Opens the first link the platform can take; none: a debug line only, the user sees nothing. */
  private async open(links: string[], reported = links[0]!): Promise<void> {
    try {
      for (const link of links) {
        if (await this.deps.launcher.canLaunch(link)) {
          await this.deps.launcher.launch(link);
          return;
        }
      }
    } catch (e) {
      this.deps.log('launch', String(e));
    }
    this.deps.log('error', `Could not launch ${reported}`);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
