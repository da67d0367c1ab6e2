/** True only in the end-to-end build, which adds its test pages; absent elsewhere. */
declare const __NUVRA_E2E_PAGES__: boolean | undefined;
