export const EMAIL_MAX_LENGTH = 128;
export const ERROR_INVALID_EMAIL: readonly ['InvalidEmail'] = /* @__PURE__ */ Object.freeze([
  'InvalidEmail',
] as const);

// Both halves are matched case-insensitively by listing A–Z rather than lower-casing the text first:
// lower-casing maps the Kelvin sign (U+212A) to "k" and would let a non-ASCII address through.
const LOCAL_CHARACTER = "[a-zA-Z0-9!#$%&'*+=?^_{|}~\\-\\\\/`]";
const LOCAL_PART = /* @__PURE__ */ new RegExp(`^${LOCAL_CHARACTER}+(\\.${LOCAL_CHARACTER}+)*$`);
const DOMAIN = /^([a-zA-Z0-9][a-zA-Z0-9-]*\.)+(?=[a-zA-Z0-9-]*[a-zA-Z])[a-zA-Z0-9][a-zA-Z0-9-]*[a-zA-Z0-9]$/;

/** Nothing when the value is an e-mail address of at most 128 characters, else ["InvalidEmail"]. */
export function validateEmail(value: unknown): string[] | undefined {
  const parts = typeof value === 'string' && value.length <= EMAIL_MAX_LENGTH ? value.split('@') : [];
  const [local, domain] = parts;
  const valid =
    parts.length === 2 &&
    local !== undefined &&
    domain !== undefined &&
    LOCAL_PART.test(local) &&
    DOMAIN.test(domain);
  return valid ? undefined : [...ERROR_INVALID_EMAIL];
}
