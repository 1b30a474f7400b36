export * from './tlz_colors';
export * from './tlz_styles';
export * from './tlz_icons';
export * from './svg_picture';
export * from './decorated_input';
export * from './mav_loading';
export * from './mav_loading_host';
export * from './change_host_form';
