export * from './checked_json';
