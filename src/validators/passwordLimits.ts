export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;
/** How many of the four character classes a password must contain. */
export const PASSWORD_MIN_REQUIREMENTS = 2;
