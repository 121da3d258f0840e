/*
 * Maps error codes to title keys and SDK error names to message keys, each through `lookup` with
 * its own fallback.
 */
import { lookup } from './keyLookup';

/** The error screen's title keys and the linking screens' keys: off the first screen's chunk. */
const ERROR_TITLE_KEYS: Readonly<Record<string, string>> = {
  user_rate_limited: 'USER_RATE_LIMITING_TITLE',
  global_rate_limited: 'GLOBAL_RATE_LIMITING_TITLE',
  signup_federated_identity_already_linked: 'ERROR_INVALID_REQUEST',
  microsoft_account_missing_xbox_account: 'ERROR_MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT_TITLE',
  xbox_country_not_supported: 'ERROR_XBOX_COUNTRY_NOT_SUPPORTED_TITLE',
};

/**
 * The keys repeat the values of SdkErrorName as plain strings, so both must change together.
 */
const SDK_ERROR_KEYS: Readonly<Record<string, string>> = {
  account_linking_error: 'ACCOUNT_LINKING_ERROR',
  generic_sdk_error: 'ERROR_INVALID_REQUEST',
};

/**
 * 'auth_failure', for one, has no row and gets GENERIC_ERROR_TITLE.
 */
export const errorTitleKey = (code: unknown): string => lookup(ERROR_TITLE_KEYS, code, 'GENERIC_ERROR_TITLE');
/**
 * An unknown name reads like 'generic_sdk_error'.
 */
export const sdkErrorKey = (name: unknown): string => lookup(SDK_ERROR_KEYS, name, 'ERROR_INVALID_REQUEST');
