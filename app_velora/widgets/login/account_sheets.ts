// The account sheets that load on demand, in one module: registration, password reset, binding.
export { RegisterPage } from './register_page';
export { RegisterProfilePage } from './register_profile_page';
export { ForgotPwdPage } from './forgot_pwd_page';
export { BindAccountPage } from './bind_account_page';
