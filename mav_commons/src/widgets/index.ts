export * from './mav_loading';
export * from './mav_loading_host';
