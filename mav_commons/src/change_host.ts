// The host switch page and what it stands on. A module of its own, apart from the package's
// index: it is never the first screen, so its code loads only with the page.
export * from './widgets/change_host_page';
export * from './widgets/change_host_form';
export * from './widgets/snack_bar';
