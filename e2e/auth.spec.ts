/*
 * Drives the ways into the app against the sandbox service: the intro, login by password and by
 * OTP, registration, the reset mail and the force-update screen. Each test starts with stored
 * preferences that decide where the splash leads, then moves the page's clock by hand to get past
 * the splash's pause. The clock is installed before each test's first navigation, which the later
 * fastForward and runFor calls rely on. Calls that a reload or click sets off are waited for from
 * before that action.
 */
import { expect, seedPreferences, test, DEMO, SANDBOX_URL } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Only the force-update test starts signed in. The tests that seed isFirstLogin alone land on the
 * login screen, and the one that seeds nothing lands on the intro.
 */
const SIGNED_IN = {
  isFirstLogin: 'true',
  isLogin: 'true',
  accessToken: 'Bearer demo-access-token',
};

/** Lets the splash's 5 s pause pass at once, whenever the splash has started it. */
async function passSplash(page: Page, next: string) {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The jump is repeated because the pause's timer may not be set yet at the first try, and time
  // skipped before that does not count towards it. Each round skips 1 s and gives the next screen
  // 250 ms to show, so a 5 s pause takes about five rounds.
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(page.getByTestId(next)).toBeVisible({ timeout: 250 });
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  // Timers the app sets while loading must already be on the controlled clock, so this comes
  // before goto.
  await page.clock.install();
});

test('a first run goes through the intro to the login, signs in and restarts into the dashboard', async ({
  page,
}) => {
  // Nothing is seeded here, which is what makes the splash lead to the intro.
  await page.goto('/');
  await passSplash(page, 'intro-screen');
  const intro = page.getByTestId('intro-screen');
  await expect(intro.getByText('Bulk SMS Services')).toBeVisible();
  // A swipe to the left turns the page, as "Next" does.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // The drag runs 240 px to the left in two stretches of five steps, so the page gets a series of
  // move events between press and release rather than a single jump.
  await page.mouse.move(200, 400, { steps: 5 });
  await page.mouse.move(60, 400, { steps: 5 });
  await page.mouse.up();
  await expect(intro.getByText('Flexible Contact Management')).toBeInViewport();
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByText('Schedule For Later & Voice Call')).toBeInViewport();
  await intro.getByRole('button', { name: 'Get Start' }).click();

  const login = page.getByTestId('login-screen');
  await expect(login.getByText('Welcome Back')).toBeVisible();
  // Sending the empty form brings up the email check, before any password is asked for. The wrong
  // password further down gets past the form's checks and is refused with another message.
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Please enter valid email')).toBeVisible();
  await login.getByPlaceholder('Email').fill(DEMO.email);
  await login.getByPlaceholder('Password').fill('wrong-password');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await login.getByPlaceholder('Password').fill(DEMO.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // The dashboard is already visible, so what sign-in stores can be read at once without polling.
  const stored = await page.evaluate(() => ({
    isLogin: localStorage.getItem('quillora.isLogin'),
    token: localStorage.getItem('quillora.accessToken'),
    name: localStorage.getItem('quillora.name'),
  }));
  expect(stored.isLogin).toBe('true');
  // The scheme is stored together with the token, and at least 20 characters must follow it.
  expect(stored.token).toMatch(/^Bearer [\w.-]{20,}$/);
  expect(stored.name).toBe('Asha Verma');

  // The next start reports the version, then goes straight to the dashboard.
  const versionCall = page.waitForRequest((r) => r.url().endsWith('/api/update_device_token_v2'));
  // Request and answer are both awaited from before the reload, as the call goes out during the
  // start and could be over by the time a later wait began.
  const versionAnswer = page.waitForResponse((r) =>
    r.url().endsWith('/api/update_device_token_v2'),
  );
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const request = await versionCall;
  // The device token is an empty string in this browser run, but the field must still be sent.
  expect(request.postDataJSON()).toEqual({ device_token: '', app_version_android: '6.2.1' });
  // The splash is skipped only once the answer is in, so the jump in time cannot overtake the
  // version check.
  await versionAnswer;
  await passSplash(page, 'dashboard-screen');
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
});

test('signs in by OTP, with the resend countdown', async ({ page }) => {
  await seedPreferences(page, { isFirstLogin: 'true' });
  await page.goto('/');
  await passSplash(page, 'login-screen');
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  const otpLogin = page.getByTestId('login-otp-screen');
  await expect(otpLogin.getByTestId('country-name')).toHaveText('India');
  await expect(otpLogin.getByTestId('dialing-code')).toHaveText('+91');
  // Nine digits are refused by the form; the ten digits below go through.
  await otpLogin.getByPlaceholder('Mobile Number').fill('987654321');
  await otpLogin.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please enter a valid mobile number')).toBeVisible();
  await otpLogin.getByPlaceholder('Mobile Number').fill('9876543210');
  await otpLogin.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('OTP sent successfully to your mobile number.')).toBeVisible();

  const otp = page.getByTestId('otp-screen');
  await expect(otp.getByText('+91 9876543210')).toBeVisible();
  await otp.getByRole('button', { name: 'Resend Code' }).click();
  await expect(page.getByText('Please Check Your Mailbox Or Mobile For OTP.')).toBeVisible();
  const line = otp.getByTestId('resend-line');
  await expect(line).toHaveText('Resend OTP in 30 s');
  // runFor fires every timer tick on the way, which a countdown needs; fastForward would fire a
  // due timer at most once. After 30 ticks the line reads 0 s, and it takes one more second for
  // the resend link to come back.
  await page.clock.runFor(30_000);
  await expect(line).toHaveText('Resend OTP in 0 s');
  await page.clock.runFor(1000);
  await expect(line).toHaveText('Did not received OTP code? Resend Code');

  // Verify with no code entered must give its own message and stay on this screen, where the code
  // is then filled in.
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Please Enter OTP')).toBeVisible();
  await otp.getByRole('textbox', { name: 'OTP code' }).fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

// A +91 number leads to the code screen, and verifying it leads back to the login. A +44 number
// creates the account straight from the form, with no code screen in between.
test('registers an Indian number through the code, and another country directly', async ({
  page,
}) => {
  const codes: string[] = [];
  await seedPreferences(page, { isFirstLogin: 'true' });
  await page.goto('/');
  await passSplash(page, 'login-screen');
  await page.getByRole('button', { name: 'Sign up' }).click();
  const reg = page.getByTestId('create-account-screen');
  await reg.getByPlaceholder('Name').fill('Ravi Kumar');
  // Only the name is filled in, so the form stops at the next field, the email.
  await reg.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please enter email')).toBeVisible();
  await reg.getByPlaceholder('Email').fill('ravi@quillora.example');
  await reg.getByPlaceholder('Phone Number').fill('9123456780');
  await reg.getByRole('button', { name: 'Send OTP' }).click();

  const otp = page.getByTestId('otp-screen');
  await expect(otp.getByText('+91 9123456780')).toBeVisible();
  // The sandbox's stand-in for the SMS: it keeps the code it would have sent.
  const peek = await page.request.get(`${SANDBOX_URL}/__sandbox/last-otp`);
  codes.push(((await peek.json()) as { data: { code: string } }).data.code);
  // The code differs from the fixed one in the OTP login test: it is read from the sandbox, and
  // only after the code screen shows, when the request for it has been made.
  await otp.getByRole('textbox', { name: 'OTP code' }).fill(codes[0]!);
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByRole('button', { name: 'Sign up' }).click();
  const again = page.getByTestId('create-account-screen');
  await again.getByRole('button', { name: 'Country' }).click();
  const dialog = page.getByRole('dialog');
  // Capitals on purpose: the search must ignore case to find United Kingdom and the two other
  // matches.
  await dialog.getByPlaceholder('Search Country').fill('UNITED');
  await expect(dialog.getByRole('listitem')).toHaveCount(3);
  await dialog.getByRole('listitem').filter({ hasText: 'United Kingdom' }).click();
  await expect(again.getByTestId('country-name')).toHaveText('United Kingdom');
  await expect(again.getByTestId('dialing-code')).toHaveText('+44');
  await again.getByPlaceholder('Name').fill('Jo Bloggs');
  await again.getByPlaceholder('Email').fill('jo@quillora.example');
  await again.getByPlaceholder('Phone Number').fill('7700900123');
  await again.getByRole('button', { name: 'Send OTP' }).click();
  await expect(
    page.getByText(
      'Your account has been created. The sign-in details have been sent to your email.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('asks for the reset mail and empties the field', async ({ page }) => {
  await seedPreferences(page, { isFirstLogin: 'true' });
  await page.goto('/');
  await passSplash(page, 'login-screen');
  await page.getByRole('button', { name: 'Forgot the password?' }).click();
  const forgot = page.getByTestId('forgot-password-screen');
  // The spaces around the address must not keep it from being accepted.
  await forgot.getByPlaceholder('Email').fill(`  ${DEMO.email} `);
  await forgot.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('We have emailed your password reset link!')).toBeVisible();
  await expect(forgot.getByPlaceholder('Email')).toHaveValue('');
  await forgot.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('shows the force-update screen when the service asks for it', async ({ page }) => {
  // The switch lives in the sandbox and not in the page, so it has to be on before the app starts
  // and asks.
  await page.request.post(`${SANDBOX_URL}/__sandbox/force-update`, { data: { on: true } });
  await seedPreferences(page, SIGNED_IN);
  await page.goto('/');
  const screen = page.getByTestId('force-update-screen');
  await expect(screen.getByText('App Update Available')).toBeVisible();
  await expect(
    screen.getByText(
      'A new version of the app is available, please update app to new version to continue responding.',
    ),
  ).toBeVisible();
  // The popup is awaited from before the click, since it may open before a later wait would begin
  // listening.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toBe(`${SANDBOX_URL}/store`);
  // Ten seconds is twice the splash's pause: even for a signed-in user the screen must stay and
  // not give way to the dashboard.
  await page.clock.fastForward(10_000);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
});
