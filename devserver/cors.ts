// CORS for the web build, which is served from another port: preflights for the app's own headers
// and for DELETE calls that carry a JSON body.

export const ALLOWED_HEADERS = [
  'x-access-token',
  'x-refresh-token',
  'x-random-id',
  'x-temp-id',
  'x-utc-offset',
  'x-version-id',
  'x-device-id',
  'x-device-uuid',
  'x-login-token',
  'x-signup-token',
  'x-device-model',
  'x-device-version',
  'x-fcm-token',
  'accept-language',
  'Content-type',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Headers on every answer. The API uses no cookies, so any origin may call it. */
export function corsHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' };
}

export function preflightHeaders(): Record<string, string> {
  return {
    ...corsHeaders(),
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
}
