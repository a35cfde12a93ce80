// Refuses an Android build whose payment settings would reach the sandbox's stand-ins:
// the PayPal API must be named, over https (PayPal's live REST API in a real build).
const paypal = process.env.VITE_PAYPAL_API_URL ?? '';
if (!/^https:\/\/[^/]+/.test(paypal)) {
  console.error(
    "android:sync needs VITE_PAYPAL_API_URL set to the https address of PayPal's REST API " +
      `(got "${paypal}"); the default is the sandbox's stand-in.`,
  );
  process.exit(1);
}
