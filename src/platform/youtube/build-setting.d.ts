/** The YouTube iframe API script the build loads; absent outside a Vite build. */
declare const __NUVRA_YOUTUBE_IFRAME_API__: string | undefined;
