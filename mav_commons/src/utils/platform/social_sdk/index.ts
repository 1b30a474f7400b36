import type { SocialSdk } from './social_sdk';
import { WebSocialSdk } from './web_social_sdk';

export * from './social_sdk';
export * from './web_social_sdk';
export * from './fake_social_sdk';

let current: SocialSdk = new WebSocialSdk();

/** The SDK of this platform (the web's unless another was installed at start). */
export function socialSdk(): SocialSdk {
  return current;
}

/** Installs another SDK: a native one at start, or a fake in tests. */
export function setSocialSdk(sdk: SocialSdk): void {
  current = sdk;
}
