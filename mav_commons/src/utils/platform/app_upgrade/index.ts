export * from './app_upgrade';
export * from './upgrade_addresses';
export * from './web_app_upgrade';
export * from './memory_app_upgrade';
