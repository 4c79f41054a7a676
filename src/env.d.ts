/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these settings as text, and one that is not set is undefined, so code that reads
   * them needs a fallback.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_IMAGE_STORE_ORIGIN?: string;
  readonly VITE_WEB_SITE_ORIGIN?: string;
  readonly VITE_ANALYTICS_ORIGIN?: string;
  readonly VITE_AD_SDK_URL?: string;
  readonly VITE_STORE_LISTING_ID?: string;
  readonly VITE_CAST_APP_ID?: string;
  readonly VITE_DEV_HOSTS?: string;
  readonly VITE_AMAZON_KEY?: string;
  readonly VITE_ANDROID_KEY?: string;
  readonly VITE_IOS_KEY?: string;
  readonly VITE_DEFAULT_KEY?: string;
  readonly VITE_AMAZON_GUEST_TOKEN?: string;
  readonly VITE_ANDROID_GUEST_TOKEN?: string;
  readonly VITE_IOS_GUEST_TOKEN?: string;
  readonly VITE_FALLBACK_GUEST_TOKEN?: string;
  readonly VITE_UA_TRACKER_ANDROID?: string;
  readonly VITE_UA_TRACKER_IOS?: string;
  /**
   * Text like the rest, despite being a number of milliseconds: convert it before doing
   * arithmetic.
   */
  readonly VITE_REQUEST_DEADLINE_MS?: string;
}

/**
 * Merges with Vite's own declaration while this file has no top-level import or export; adding one
 * would make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Gives TypeScript a general component type for .vue imports, which it cannot read itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
