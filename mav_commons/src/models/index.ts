export * from './enums';
export * from './user';
export * from './channel';
export * from './search_item';
