// The browser tests' `test` and `expect`: every browser test imports them from here, so that
// the fixtures all tests share are set up in one place.
export * from '@playwright/test';
