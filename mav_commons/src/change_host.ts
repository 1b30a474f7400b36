// The host switch page. A module of its own, apart from the package's index: it is never the
// first screen, so its code loads only with the page.
export { ChangeHostPage } from './widgets/change_host_page';
