export * from './mav_loading';
export * from './mav_loading_host';
export * from './change_host_form';
