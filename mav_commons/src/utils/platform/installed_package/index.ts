export * from './installed_package';
export * from './capacitor_installed_package';
export * from './memory_installed_package';
