/// <reference types="vite/client" />

/** True in development and test builds: the component gallery is compiled in. */
declare const __GALLERY__: boolean;

/** The package as the build knows it (package.json and the Capacitor configuration). */
declare const __APP_INFO__: { appId: string; appName: string; version: string; buildNumber: string };

interface ImportMetaEnv {
  readonly FLAVOR?: string;
  readonly BASE_API_URL_KEY?: string;
  readonly WAPI_LICENSE_KEY?: string;
  readonly GOOGLE_MAPS_API_KEY?: string;
  readonly TORVENIQ_TOKEN?: string;
  readonly MPR_API_URL?: string;
  readonly MAPS_API_URL?: string;
  /** The Map Tiles API's base, whose base maps every map draws with the maps key. */
  readonly MAP_TILES_API_URL?: string;
  readonly DISABLE_ANIMATIONS?: string;
  readonly SMS_EXEMPT_USER_NAMES?: string;
  /** Digits dialled before an internal extension from outside. */
  readonly SWITCHBOARD_PREFIX?: string;
  /** Comma-separated names of the values above that the build filled with the stand-in's defaults. */
  readonly ENV_DEFAULTS: string;
}
