export * from './mav_common_s';
