import type { HttpTransport } from './httpTransport';

/**
 * In the browser every request goes through fetch, past the HTTP cache. A request that may use
 * the cache (XHR's only mode) waits behind an unanswered request for the same address, for 20
 * seconds in Chromium, so one hung profile call would stall every later one. Nothing the app
 * fetches is meant to be kept by the browser: answers are live and pictures have their own cache.
 */
export const httpTransport: HttpTransport = {
  adapter: 'fetch',
  fetchOptions: { cache: 'no-store' },
};
