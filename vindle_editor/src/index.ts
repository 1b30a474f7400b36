export * from './models/index';
export * from './utils/index';
export * from './widgets/index';
