/*
 * Puts a client from createOvrinTvApi on the stubbed fetch and recording log, and keeps the
 * constants and header maps its requests can be compared with. setup signs the client in with
 * TOKEN, the same constant BEARER is built from.
 */
import type { OvrinTvApiClient } from '../client';
import { createOvrinTvApi } from '../ovrinTvApi';
import type { RequestConfig } from '../types';
import { createApiUrls } from '../urls';
import { fakeFetch, recordingLog } from './fakeFetch';
import type { Answer } from './fakeFetch';

export const API = 'https://api.test';
export const TOKEN = 'tok-secret-1';

/** A client on a stubbed fetch with a recording log, its bearer token already set. */
export function setup(...answers: (Answer | Error)[]) {
  // With an empty queue the stub rejects, so a call without answers gets one "<ok/>", which
  // repeats for each request.
  const { fetch, seen } = fakeFetch(...(answers.length ? answers : [{ body: '<ok/>' }]));
  const recorded = recordingLog();
  const api = createOvrinTvApi({ fetch, log: recorded.log, urls: createApiUrls(API) });
  api.setBearerToken(TOKEN);
  return { api, fetch, seen, ...recorded };
}

/**
 * Only urlParams is replaced; the spread keeps the shared header map, bearer token included.
 */
export const withQuery = (api: OvrinTvApiClient, urlParams: string): RequestConfig => ({
  ...api.getDefaultConfig(),
  urlParams,
});

export const BEARER = { Authorization: `Bearer ${TOKEN}` };
export const XML_BEARER = { 'Content-Type': 'application/xml', ...BEARER };
export const VERSION_HEADERS = { 'x-ovrin-client-id': 'key-1', 'x-ovrin-client-version': '36' };
export const LOGIN_HEADERS = {
  'x-ovrin-user-username': 'sam@example.org',
  'x-ovrin-user-password': 'pa ss&word',
  'x-ovrin-device-uniqueid': 'uid-1-abc',
  'x-ovrin-client-version': '36',
  'x-ovrin-client-id': 'key-1',
};
