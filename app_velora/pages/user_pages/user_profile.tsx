import { useState, type ReactNode } from 'react';
import { Global, TLZIcons, useNotifier, type AuthUser } from 'mav_commons';
import type { PickedFile, PickSource } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { loadIonActionSheet } from '../../utils/ionic_lazy';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { AvatarPicture } from '../../widgets/person/avatar_picture';
import { canModifyNickname, nicknameLockText } from './profile_edit';
import './profile_pages.css';

/** Asks for the source in the platform's action sheet, then picks inside the member's tap. */
async function chooseAvatar(): Promise<PickedFile | null> {
  // Asked for first: a picker whose code is not in yet loads it while the sheet does.
  const picker = Global.platform.imagePicker;
  const actionSheetController = await loadIonActionSheet();
  return new Promise<PickedFile | null>((resolve) => {
    // The picker opens from the button's own tap: browsers open pickers only from a gesture.
    const pick = (source: PickSource) => {
      picker.pickImage(source).then(resolve, () => resolve(null));
      return true;
    };
    void actionSheetController
      .create({
        htmlAttributes: { 'aria-label': '上传头像' },
        buttons: [
          { text: '从相册选取', handler: () => pick('gallery') },
          { text: '用相机拍摄', handler: () => pick('camera') },
          { text: '取消', role: 'cancel', handler: () => resolve(null) },
        ],
      })
      .then(
        async (sheet) => {
          await sheet.present();
          const { role } = await sheet.onDidDismiss();
          if (role === 'backdrop') resolve(null);
        },
        () => resolve(null),
      );
  });
}

/** One block of the page: its title and control above what it shows. */
function ProfileBlock({ title, control, children }: { title: string; control: ReactNode; children: ReactNode }) {
  return (
    <section className="mav-profile-block">
      <div className="mav-profile-line">
        <span className="tlz-profile-line-title">{title}</span>
        {control}
      </div>
      {children}
    </section>
  );
}

function PencilButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="tlz-form-inline-outlined-button-style mav-profile-inline-button mav-profile-icon-button"
      onClick={onTap}
    >
      {TLZIcons.pencil()}
    </button>
  );
}

/** The member's profile: the avatar, the nickname and the introduction, each with its way to change. */
export function UserProfile({ loginUser }: { readonly loginUser: AuthUser }) {
  const route = useRoute();
  const context = route ?? {};
  useNotifier(Global.loginNotifier);
  // The signed-in member as last fetched: a save's new lock date arrives with the refetched
  // account. Signed out while open, the page keeps the member it was opened with.
  const member = (Global.hasProfile ? Global.profile.loginUser : null) ?? loginUser;
  const user = member.user;
  const lock = member.nextModifyNickname;
  // The page redraws when an edit page it opened closes, saved or not.
  const [, setClosings] = useState(0);
  const redraw = () => setClosings((n) => n + 1);

  const cropImage = async (file: PickedFile | null) => {
    if (file === null) return;
    await appRoutes().showCropImagePage(context, file);
  };
  const uploadAvatar = () =>
    void chooseAvatar()
      .then(cropImage)
      .catch(() => undefined);

  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">个人资料</span>}
      backgroundColor={0xffeeedef}
      body={
        <div className="mav-profile-page">
          <ProfileBlock
            title="头像"
            control={
              <button type="button" className="tlz-form-inline-outlined-button-style mav-profile-inline-button" onClick={uploadAvatar}>
                上传头像
              </button>
            }
          >
            <div className="mav-profile-avatars">
              <span className="mav-profile-avatar-large">
                <AvatarPicture url={user.avatar.m} />
              </span>
              <span className="mav-profile-avatar-small" data-side="a">
                <AvatarPicture url={user.avatar.m} />
              </span>
              <span className="mav-profile-avatar-small" data-side="b">
                <AvatarPicture url={user.avatar.m} />
              </span>
            </div>
          </ProfileBlock>
          <ProfileBlock
            title="昵称"
            control={
              lock === null || canModifyNickname(lock, new Date()) ? (
                <PencilButton label="修改昵称" onTap={() => void appRoutes().navToModifyUsername(context, user).finally(redraw)} />
              ) : (
                <span className="mav-profile-lock">{nicknameLockText(lock)}</span>
              )
            }
          >
            <div className="tlz-profile-content-title mav-profile-value">{user.nickname}</div>
          </ProfileBlock>
          <ProfileBlock
            title="个人介绍"
            control={
              <PencilButton label="修改个人介绍" onTap={() => void appRoutes().navToModifyIntroduction(context, user).finally(redraw)} />
            }
          >
            <div className="tlz-profile-content-title mav-profile-value">{user.signature}</div>
          </ProfileBlock>
        </div>
      }
    />
  );
}
