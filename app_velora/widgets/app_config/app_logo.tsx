import { Global } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { isWebUrl } from '../common/user_avatar_widget';
import './app_config.css';

/** The site's logo and, when the site names one, its version chip, which leads to the host switch. */
export function AppLogo() {
  const route = useRoute();
  const { siteLogo, siteVersion } = Global.profile.appConfig;
  return (
    <div className="mav-app-logo">
      {isWebUrl(siteLogo) && <img src={siteLogo} alt="" />}
      {siteVersion !== '' && (
        <button
          type="button"
          className="mav-app-logo-version"
          onClick={() => void Global.router.goChangeHostPage(route ?? Global.appKey.currentContext ?? {})}
        >
          {siteVersion}
        </button>
      )}
    </div>
  );
}
