export * from './social_sdk';
export * from './web_social_sdk';
export * from './fake_social_sdk';
