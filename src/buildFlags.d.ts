/** True only in the build the browser tests use (`QUILLO_TEST_BUILD=1`), which opens their hooks. */
declare const __BROWSER_TEST_HOOKS__: boolean;
