import { useState } from 'react';
import { AccountApi, Global, TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { useWriteAction } from '../../widgets/common/write_action';
import { ListEmpty } from '../../widgets/list/list_loading';
import './third_binding_page.css';

interface Platform {
  readonly key: 'wx' | 'wb' | 'qq' | 'apple';
  /** The name in the confirmation. */
  readonly name: string;
  readonly unbind: () => Promise<void>;
}

const PLATFORMS: readonly Platform[] = [
  { key: 'wx', name: '微信', unbind: () => AccountApi.unbindWechat() },
  { key: 'wb', name: '微博', unbind: () => AccountApi.unbindWeibo() },
  { key: 'qq', name: 'QQ', unbind: () => AccountApi.unbindQQ() },
  { key: 'apple', name: '苹果', unbind: () => AccountApi.unbindApple() },
];

/** Said in place of the rows when no account is bound (any more). */
export const NOTHING_BOUND = '您还没有绑定第三方账号';

/** The bound accounts of the signed-in member, in the platforms' order; a platform without a text has no row. */
export function boundAccounts(): { platform: Platform; text: string }[] {
  const member = Global.profile.loginUser;
  if (member === null) return [];
  const texts = { wx: member.wxNickname, wb: member.wbNickname, qq: member.qqNickname, apple: member.appleEmail };
  return PLATFORMS.map((platform) => ({ platform, text: texts[platform.key] })).filter((row) => row.text !== '');
}

/** The social accounts bound to the member, each unbound after a confirmation. */
export function ThirdBindingPage() {
  const route = useRoute();
  // Read once: later account refetches do not refill the list.
  const [rows, setRows] = useState(boundAccounts);
  // One unbind at a time; a refusal says why and leaves the row, as the binding stays.
  const unbinding = useWriteAction();

  const unbind = (platform: Platform) =>
    void unbinding.run({
      confirm: async () =>
        (await appRoutes().showConfirmDialog(route ?? {}, '解绑第三方登录', `您确认解除与${platform.name}的绑定吗？`)) === true,
      send: () => platform.unbind(),
      done: () => setRows((r) => r.filter((row) => row.platform.key !== platform.key)),
    });

  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">绑定第三方账号</span>}
      backgroundColor={0xffeeedef}
      body={
        rows.length === 0 ? (
          <ListEmpty text={NOTHING_BOUND} />
        ) : (
          <ul className="mav-third-binding-list">
            {rows.map(({ platform, text }) => (
              <li key={platform.key} className="mav-third-binding-row">
                <span className="mav-third-binding-icon">{TLZIcons.thirdIcon(platform.key)}</span>
                <span className="mav-third-binding-text">{text}</span>
                <button
                  type="button"
                  className="tlz-form-inline-outlined-button-style mav-third-binding-unbind"
                  aria-label={`解绑${platform.name}`}
                  onClick={() => unbind(platform)}
                >
                  解绑
                </button>
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}
