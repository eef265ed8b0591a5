/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
/** Whether this build is for a cloud project; a build without one has no cloud client. */
declare const __CLOUD_BUILD__: boolean;
