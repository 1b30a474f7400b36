// The matchers that scripts/vitest_dom_setup.ts installs, for the type-checker.
import '@testing-library/jest-dom/vitest';
