import { AppLogo } from './app_logo';
import './app_config.css';

/** The header of the full-page sign-in: the site logo, 80 high. */
export function TLZHeader() {
  return (
    <div className="mav-tlz-header">
      <AppLogo />
    </div>
  );
}
