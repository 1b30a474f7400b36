export * from './argb_color';
