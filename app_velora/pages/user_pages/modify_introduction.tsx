import { AccountApi, Global, type User } from 'mav_commons';
import { ProfileFieldEditor } from './profile_field_editor';

/** Edits the personal introduction, up to the site's limit. */
export function ModifyIntroduction({ user }: { readonly user: User }) {
  const max = Global.profile.appConfig.introduceMaxNum;
  return (
    <ProfileFieldEditor
      title="修改个人介绍"
      initial={user.signature}
      maxLength={max}
      multiline
      valueOf={(text) => text}
      // The accepted introduction replaces the signed-in member and its record, for every view of it.
      send={(signature) => AccountApi.updateUserInfo({ signature })}
    />
  );
}
