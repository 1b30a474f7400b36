// The commons' site-access page, loaded only for a site that asks for its password; named here
// so that the package's entry exports only what the app takes from it.
export { ShellPage } from 'mav_commons/site_access';
