export * from './enums';
export * from './user';
export * from './channel';
export * from './search_item';
export * from './pagination';
export * from './report_model';
export * from './app_version';
export * from './app_config';
