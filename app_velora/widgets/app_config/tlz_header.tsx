import { AppLogo } from './app_logo';

/** The header of the full-page sign-in: the site logo, 80 high. */
export function TLZHeader() {
  return (
    <div style={{ height: 80, padding: '0 20px', display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <AppLogo />
    </div>
  );
}
