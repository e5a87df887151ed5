import type { HttpTransport } from './httpTransport';

/**
 * In the browser every request goes through fetch, past the HTTP cache. A request that may use
 * the cache (XHR's only mode) waits behind an unanswered request for the same address, for 20
 * seconds in Chromium, so one hung profile call would stall every later one. Nothing the app
 * fetches is meant to be kept by the browser: answers are live and pictures have their own cache.
 *
 * The course list that a start asks for goes through XHR instead. Fetch reads a body only once
 * it is asked for, and hands it over in a task queued behind whatever rendering was queued
 * first: the feed got its list only after the home screen had been built. XHR reads the body as
 * it arrives, so the list is in hand before the home screen is built. It is the run's first
 * request for its address, so there is none before it to wait behind, and later ones go through
 * fetch.
 *
 * No request looks up an XSRF cookie (the app has none; its session is a bearer token): each
 * lookup is a synchronous round to the browser's cookie store, and the start's XHR waited for it
 * in a task of its own.
 */
export const httpTransport: HttpTransport = {
  client: { adapter: 'fetch', fetchOptions: { cache: 'no-store' }, withXSRFToken: false },
  atStart: { adapter: 'xhr' },
};
