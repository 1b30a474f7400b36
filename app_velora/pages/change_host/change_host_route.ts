// The commons page, loaded only when a member switches the host; named here so that the
// package's entry exports only what the app takes from it.
export { ChangeHostPage } from 'mav_commons/change_host';
