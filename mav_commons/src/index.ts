export * from './models/index';
export * from './apis/index';
export * from './event_buses/index';
export * from './utils/index';
export * from './widgets/index';
export * from '../generated/index';
export * from './global';
export * from './profile';
