import { AccountApi, RequestFailure, type User } from 'mav_commons';
import { NICKNAME_MAX_LENGTH } from './profile_edit';
import { ProfileFieldEditor } from './profile_field_editor';

/** The account's lock date changed with a save, or was refused for one that is still running. */
function refetchAccount(): void {
  void AccountApi.getAccountInfo().catch(() => undefined);
}

/** Edits the nickname, the name others see. */
export function ModifyUsername({ user }: { readonly user: User }) {
  return (
    <ProfileFieldEditor
      title="修改昵称"
      initial={user.nickname}
      maxLength={NICKNAME_MAX_LENGTH}
      multiline={false}
      // Blanks alone are no nickname; the one saved has no blanks around it.
      valueOf={(text) => text.trim()}
      // The accepted nickname replaces the signed-in member and its record, for every view of it.
      send={async (nickname) => {
        await AccountApi.updateUserInfo({ nickname });
        // The save sets the next moment a change is allowed; the account brings it.
        refetchAccount();
      }}
      onRefused={(error) => {
        // A change refused as too early: the account knows until when.
        if (error instanceof RequestFailure && error.responseError?.ec === 10) refetchAccount();
      }}
    />
  );
}
