// The site-access password page. A module of its own, apart from the package's index: only a
// site that asks for the password shows it, so its code loads only with the page.
export { ShellPage } from './widgets/shell_page';
