import type { TelemetryFields } from '../../../framework';
import { AuthErrorCode } from '../../model';

/**
 * The error code telemetry reports for an error text: failures that came through the network's edge or a
 * response the host could not read are reported under one code each, whatever the text around them.
 */
export function telemetryErrorCode(error: string): string {
  const text = error.toLowerCase();
  if (text.includes('cloudflare')) return AuthErrorCode.CLOUDFLARE_ERROR;
  if (text.includes('malformed response')) return AuthErrorCode.MALFORMED_RESPONSE;
  return error;
}

/** The fields of the error screen's events. */
export function errorTelemetryFields(error: string | undefined): TelemetryFields {
  return error === undefined
    ? { errorPageType: 'AuthError' }
    : { errorPageType: 'AuthError', errorCode: telemetryErrorCode(error) };
}
