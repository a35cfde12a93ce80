const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABELS = '(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const OCTET = '(?:2(?:5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])';
// The 0x21-0x5a / 0x53-0x7f pair is kept as the service's sign-up check has it.
const LITERAL = `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]`;

/** Unanchored and case-sensitive: a matching part anywhere in the text passes. */
const EMAIL = new RegExp(`(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:${LABELS}|${LITERAL})`);

/** No e-mail address is longer; a longer text is refused before the pattern runs. */
export const EMAIL_MAX_LENGTH = 254;

/** The sign-in screens' e-mail check: undefined when the text passes (an empty text passes). */
export function validateEmail(value: string): string | undefined {
  if (value === '') return undefined;
  // The pattern backtracks badly on long pastes; the length alone decides those at once.
  if (value.length > EMAIL_MAX_LENGTH) return 'Enter a valid email address';
  return EMAIL.test(value) ? undefined : 'Enter a valid email address';
}

/** The new-password rule: required, then at least 8 characters; nothing else is checked. */
export function validatePassword(value: string): string | undefined {
  if (value === '') return 'Password is required';
  if (value.length >= 8) return undefined;
  return 'Password Must be more than 8 characters';
}

const URL_PATTERN =
  /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** True when some part of the text is an http(s) address with a dotted host (lower-case scheme). */
export function hasValidUrl(value: string): boolean {
  if (value === '') return false;
  return URL_PATTERN.test(value);
}
