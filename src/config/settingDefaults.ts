/**
 * Default values of the build settings. Kept free of `import.meta` so the
 * local catalogue service (which runs in Node) accepts exactly the keys and
 * tokens the app is built with.
 */
export const SETTING_DEFAULTS = {
  VITE_API_ORIGIN: 'https://api.ovrin.tv',
  VITE_IMAGE_STORE_ORIGIN: 'https://images.ovrin.tv',
  VITE_WEB_SITE_ORIGIN: 'https://www.ovrin.tv',
  VITE_ANALYTICS_ORIGIN: 'https://www.google-analytics.com',
  VITE_AD_SDK_URL: 'https://imasdk.googleapis.com/js/sdkloader/ima3.js',
  VITE_STORE_LISTING_ID: 'tv.ovrin.app',
  VITE_CAST_APP_ID: '8C3D2FF6',
  VITE_DEV_HOSTS: 'dev.ovrin.tv,localhost',
  VITE_AMAZON_KEY:
    'f01d9a2a3e1634afe724b61676d9a3610acce0e87b156d725660788bb26b502ba1feebed4d8cf1b8',
  VITE_ANDROID_KEY:
    'b0ad74ad0d3b3a846abf55ded084a893161b086f2e35230cf5b7a1f7fb78f2d46a6fe28227ae8244',
  VITE_IOS_KEY: 'd21fa9fe4aa63e6f875795c4149f7898756806b8a351ca5f2f78f2c80ad9a9abd322c429642ad688',
  VITE_DEFAULT_KEY: '752cb9fcee0bc156ccd8fbfd16a79438f8e86a81a200e2dbcd7',
  VITE_AMAZON_GUEST_TOKEN: 'f36b0fdf-b8fc-4b6d-9fbc-c3a643e76e7d',
  VITE_ANDROID_GUEST_TOKEN: 'fcb233b3-ae1a-428d-b1d8-abfb532e3a86',
  VITE_IOS_GUEST_TOKEN: 'f639f5f5-ea49-4689-9f48-b1364b5e818e',
  VITE_FALLBACK_GUEST_TOKEN: 'cea7356b-d507-4de0-b645-caf60b227c65',
  VITE_UA_TRACKER_ANDROID: 'UA-60913774-1',
  VITE_UA_TRACKER_IOS: 'UA-60913774-2',
  VITE_REQUEST_DEADLINE_MS: '15000',
} as const;
