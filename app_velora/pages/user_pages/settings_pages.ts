// The settings and the pages it leads to, loaded on demand in one module.
export { SettingPage } from './setting_page';
export { SetPasswordPage } from './set_password_page';
export { ThirdBindingPage } from './third_binding_page';
export { ModifyPasswordPage } from './modify_password_page';
export { VersionUpdatePage } from './version_update_page';
