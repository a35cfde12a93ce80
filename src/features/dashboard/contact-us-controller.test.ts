/*
 * Checks ContactUsController in two halves, with the toast, the log and the link launcher replaced
 * by fakes. The form half runs on fake timers, because a valid tap starts a 3-second pause that
 * ends in a thank-you toast and an emptied form. The link half taps each contact entry and
 * compares the addresses that reached the launcher, including the fallback to a web page and the
 * log line when nothing opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/platform/url-launcher';
import {
  contactDetailsFrom,
  ContactUsController,
  internationalPhone,
  THANK_YOU,
  type ContactField,
} from './contact-us-controller';

/**
 * The values carry the cases the links must handle: phones with spaces and a hyphen, a Twitter
 * address ending in a slash, and an Instagram handle with a dot in it.
 */
const details = contactDetailsFrom({
  phone: '+91 98765 43210',
  phone2: '+91 80 4567-8900',
  email: 'help@op.example',
  address: 'A',
  address2: 'B',
  company: 'Op Ltd',
  cin: 'U1',
  website: 'https://op.example',
  facebook: 'https://facebook.com/op',
  twitter: 'https://twitter.com/op_tw/',
  instagram: 'https://instagram.com/op.ig',
  linkedin: 'https://linkedin.com/company/op',
});

/**
 * `openable` plays the device by deciding which addresses have an app to open them. `opened`
 * records just the launches, in order, so a question to canLaunch leaves no trace in it.
 */
function launcher(openable: (url: string) => boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canLaunch: vi.fn(async (url: string) => openable(url)),
    launch: vi.fn(async (url: string) => void opened.push(url)),
  };
}

function setup(openable: (url: string) => boolean = () => true) {
  const toast = vi.fn();
  const log = vi.fn();
  const l = launcher(openable);
  const c = new ContactUsController({ toast, launcher: l, log, details });
  const fill = (values: Partial<Record<ContactField, string>>) => {
    // A form that passes every check, with the phone at the shortest accepted length of 7. A case
    // overrides just the field it is about, so a refusal can be traced to that field.
    const all = {
      email: 'a@b.c',
      name: 'Asha',
      phone: '1234567',
      subject: 'Hi',
      message: 'Hello',
      ...values,
    };
    for (const [k, v] of Object.entries(all)) c.setField(k as ContactField, v);
  };
  return { c, toast, log, launcher: l, fill };
}

describe('ContactUsController form', () => {
  // Keeps the 3-second pauses under the test's control. The link tests below wait on promises
  // alone and run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an empty e-mail', { email: '' }, 'Please enter valid email address.'],
    ['an e-mail without the dot part', { email: 'a@b' }, 'Please enter valid email address.'],
    ['an e-mail with nothing before "@"', { email: '@b.c' }, 'Please enter valid email address.'],
    [
      'a form of blanks only',
      { email: '  ', name: ' ', phone: ' ', subject: ' ', message: ' ' },
      'Please enter valid email address.',
    ],
    ['an empty name', { name: '  ' }, 'Please enter valid name.'],
    ['a phone of 6 characters', { phone: '123456' }, 'Please enter valid phone number.'],
    ['an empty subject', { subject: '' }, 'Please enter valid subject.'],
    ['an empty message', { message: ' ' }, 'Please enter valid message.'],
  ])('refuses %s with its message', (_, values, message) => {
    // The form of blanks fails in every field yet expects the e-mail message, which fixes that
    // check as the first. The blank name and message show that spaces do not count as content.
    const { c, toast, fill } = setup();
    fill(values);
    c.sendMessage();
    expect(toast).toHaveBeenCalledWith(message);
    // A refusal must not start the pause.
    expect(c.isBusy).toBe(false);
  });

  it.each([
    ['blanks around the e-mail', { email: '  a@b.c  ' }],
    ['words after the e-mail', { email: 'a@b.c and more' }],
    ['a phone of 7 characters with a hyphen and letters', { phone: '12-45ab' }],
  ])('accepts %s', (_, values) => {
    // The accepted phone mixes digits, a hyphen and letters: its 7 characters are what count, not
    // the number of digits. isBusy shows that the pause has begun, and the toast is still to come.
    const { c, toast, fill } = setup();
    fill(values);
    c.sendMessage();
    expect(toast).not.toHaveBeenCalled();
    expect(c.isBusy).toBe(true);
  });

  it('thanks and empties the form 3 s after a valid tap, sending nothing', () => {
    const { c, toast, fill } = setup();
    fill({});
    c.sendMessage();
    // One millisecond short of the pause, so the next step of 1 ms proves the limit is exactly
    // 3000.
    vi.advanceTimersByTime(2999);
    expect(toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledWith(THANK_YOU);
    expect([...Object.values(c.fields).map((f) => f.text), c.isBusy]).toEqual([
      '',
      '',
      '',
      '',
      '',
      false,
    ]);
  });

  it('runs a second pause for a second valid tap', () => {
    const { c, toast, fill } = setup();
    fill({});
    c.sendMessage();
    // The taps come at 0 and 1000 ms, so their pauses end at 3000 and 4000. The clock stands at
    // 3000 for the first count and at 4000 for the second, which shows that the second tap neither
    // restarts nor cancels the first pause.
    vi.advanceTimersByTime(1000);
    c.sendMessage();
    vi.advanceTimersByTime(2000);
    expect(toast).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('stops its pauses on dispose', () => {
    const { c, toast, fill } = setup();
    fill({});
    c.sendMessage();
    // Runs before the pause is over; the 5 seconds that follow would bring the toast if a timer
    // were still alive.
    c.dispose();
    vi.advanceTimersByTime(5000);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ContactUsController links', () => {
  it.each([
    [
      'the mail link',
      (c: ContactUsController) => c.openMail(),
      'mailto:help@op.example?subject=&body=',
    ],
    ['the first phone', (c: ContactUsController) => c.openPhone(0), 'tel:+919876543210'],
    ['the second phone', (c: ContactUsController) => c.openPhone(1), 'tel:+918045678900'],
    ['the Facebook page', (c: ContactUsController) => c.openFacebook(), 'https://facebook.com/op'],
    ['the Twitter app', (c: ContactUsController) => c.openTwitter(), 'twitter://op_tw'],
    ['the Instagram app', (c: ContactUsController) => c.openInstagram(), 'instagram://op.ig'],
  ])('opens %s', async (_, tap, url) => {
    // Every address can be opened here, so Twitter and Instagram take their app links, with the
    // handle cut from the web address and the closing slash dropped.
    const { c, launcher } = setup();
    await tap(c);
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    ['Twitter', (c: ContactUsController) => c.openTwitter(), 'https://twitter.com/op_tw/'],
    ['Instagram', (c: ContactUsController) => c.openInstagram(), 'https://instagram.com/op.ig'],
  ])('falls back to the %s web page without the app', async (_, tap, url) => {
    // Just web addresses open, as on a device without the apps. The page is launched as given, so
    // Twitter's closing slash is still there, unlike in the handle.
    const { c, launcher } = setup((u) => u.startsWith('https:'));
    await tap(c);
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    [
      'mail',
      (c: ContactUsController) => c.openMail(),
      'Could not launch mailto:help@op.example?subject=&body=',
    ],
    ['Twitter', (c: ContactUsController) => c.openTwitter(), 'Could not launch twitter://op_tw'],
    [
      'Instagram',
      (c: ContactUsController) => c.openInstagram(),
      'Could not launch https://instagram.com/op.ig',
    ],
  ])('logs a %s link nothing can open and shows nothing', async (_, tap, line) => {
    const { c, launcher, toast, log } = setup(() => false);
    await tap(c);
    expect(launcher.opened).toEqual([]);
    // The log names one address per tap: the app link for Twitter, but the web page for Instagram.
    expect(log).toHaveBeenCalledWith('error', line);
    expect(toast).not.toHaveBeenCalled();
  });

  it('writes a shown phone number in its international form', () => {
    // Brackets, spaces and the hyphen go, while the leading plus stays.
    expect(internationalPhone('+91 (80) 4567-8900')).toBe('+918045678900');
  });
});
