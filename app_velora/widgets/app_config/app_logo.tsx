import { Global } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { isWebUrl } from '../common/user_avatar_widget';

/** The site's logo and, when the site names one, its version chip, which leads to the host switch. */
export function AppLogo() {
  const route = useRoute();
  const { siteLogo, siteVersion } = Global.profile.appConfig;
  return (
    <div className="mav-app-logo" style={{ display: 'flex', alignItems: 'center' }}>
      {isWebUrl(siteLogo) && <img src={siteLogo} alt="" style={{ height: 24, width: 'auto' }} />}
      {siteVersion !== '' && (
        <button
          type="button"
          onClick={() => void Global.router.goChangeHostPage(route ?? Global.appKey.currentContext ?? {})}
          style={{
            marginLeft: 10,
            background: '#CCC9CF',
            borderRadius: 4,
            padding: '4px 6px',
            border: 'none',
            color: '#FFFFFF',
            fontSize: 11,
            lineHeight: 1.2,
            minWidth: 0,
            minHeight: 0,
          }}
        >
          {siteVersion}
        </button>
      )}
    </div>
  );
}
