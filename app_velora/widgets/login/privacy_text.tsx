import type { CSSProperties } from 'react';
import { Global, TLZStyles } from 'mav_commons';
import { openExternalUrl } from '../../utils/open_url';

const plain: CSSProperties = { color: '#99969C', fontSize: 12 };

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
      style={{ ...TLZStyles.authPageLinkText, fontSize: 12, cursor: 'pointer' }}
    >
      {text}
    </a>
  );
}

/** The consent line under the sign-in and registration forms and on the first start. */
export function PrivacyText() {
  return (
    <p style={{ margin: 0, lineHeight: 1.6, wordBreak: 'break-word' }}>
      <span style={plain}>若继续，则表示你同意《</span>
      <Link text="用户协议" path="/termsofservice" />
      <span style={plain}>》和《</span>
      <Link text="隐私政策" path="/privacypolicy" />
      <span style={plain}>》。</span>
    </p>
  );
}
