// Settings come from Vite environment variables; the defaults point at the local service.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/**
 * An empty variable counts as unset, so a blank entry in an env file yields the fallback.
 */
function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const apiBaseUrl = withSlash(setting('VITE_API_BASE_URL', 'http://127.0.0.1:8000/'));
/**
 * Must come after apiBaseUrl, which it falls back to when no media address is set.
 */
const mediaBaseUrl = withSlash(setting('VITE_MEDIA_BASE_URL', apiBaseUrl));

/**
 * Evaluated once, when the module loads. Phones are trimmed and blanks dropped, so "a, ,b" gives
 * two entries.
 */
export const config = {
  apiBaseUrl,
  mediaBaseUrl,
  placeholderImageUrl: setting('VITE_PLACEHOLDER_IMAGE_URL', `${mediaBaseUrl}static/placeholder.svg`),
  supportPhones: setting('VITE_SUPPORT_PHONES', '7711-0000,9911-0000')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tarvenix.mn'),
  communityUrl: setting('VITE_COMMUNITY_URL', 'https://www.facebook.com/groups/tarvenixfit'),
};
