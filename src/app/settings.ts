import type { Settings } from '../components/page-context';

const env = import.meta.env;

/** Build-time settings (Vite env variables), each with its default. Nothing secret lives here. */
export const settings: Settings = {
  baseUrl: env.VITE_BASE_URL || 'https://content.example.test/orvanta/Api/',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 30_000,
  pushAppId: env.VITE_PUSH_APP_ID || '8b7d2e90-5a1f-4c63-9e2d-71f0b5c8a264',
  pushSenderId: env.VITE_PUSH_SENDER_ID || '583946027318',
  storeLink:
    env.VITE_STORE_LINK || 'https://play.example.test/store/apps/details?id=test.ombarkistel',
  followUsUrl: env.VITE_FOLLOW_US_URL || 'https://social.example.test/ombarkistel',
};
