export * from './checked_json';
export * from './platform/social_sdk/index';
