/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Whether this build carries the platform stand-ins (see `build/stand-ins.ts`). */
declare const __STAND_INS__: boolean;

/** The app's asset pictures, from `build/asset-pictures.mjs`. */
declare module 'virtual:asset-pictures' {
  /** Where the pictures are served from. */
  export const pictureBase: string;
  /** "name suffix" pairs joined by commas; a picture's address is the base, its name and its suffix. */
  export const pictureFiles: string;
}
