import { Global } from 'mav_commons';
import { openExternalUrl } from '../../utils/open_url';
import './privacy_text.css';

// The address is formed at the tap, so that a host switch moves the links with it.
function openSitePage(path: string): void {
  void openExternalUrl(`${Global.appConfigNotifier.webHost}${path}`);
}

function Link({ text, path }: { text: string; path: string }) {
  return (
    <a
      role="link"
      href="#"
      onClick={(e) => {
        e.preventDefault();
        openSitePage(path);
      }}
      className="tlz-auth-page-link-text mav-privacy-link"
    >
      {text}
    </a>
  );
}

/** The consent line under the sign-in and registration forms and on the first start. */
export function PrivacyText() {
  return (
    <p className="mav-privacy-text">
      <span className="mav-privacy-plain">若继续，则表示你同意《</span>
      <Link text="用户协议" path="/termsofservice" />
      <span className="mav-privacy-plain">》和《</span>
      <Link text="隐私政策" path="/privacypolicy" />
      <span className="mav-privacy-plain">》。</span>
    </p>
  );
}
