import { loadIonRange } from '../utils/ionic_lazy';
import { PageModule } from './page_module';

/**
 * The modules of the pages, sheets and dialogs that load on demand, one entry per module (a
 * module may hold a group of pages). Keep these imports dynamic: a static import here would put
 * the page into the first screen's JavaScript.
 */
export const pages = {
  photoViewer: new PageModule(() => import('../pages/photo_viewer/photo_viewer')),
  topic: new PageModule(() => import('../pages/topic/topic_page')),
  reply: new PageModule(() => import('../pages/reply/reply_page')),
  userSelector: new PageModule(() => import('../pages/user_selector/user_selector_page')),
  // The home page's follow feed and me tab load beside the first screen, not inside it.
  attention: new PageModule(() => import('../widgets/attention/attention_list')),
  me: new PageModule(() => import('../pages/me/me_page')),
  person: new PageModule(() => import('../pages/person/person_page')),
  userTopicList: new PageModule(() => import('../pages/person/user_topic_list')),
  atList: new PageModule(() => import('../pages/user_pages/at_list_page')),
  profile: new PageModule(() => import('../pages/user_pages/profile_pages')),
  followedList: new PageModule(() => import('../pages/user_pages/user_followed_list_page')),
  channelTab: new PageModule(() => import('../pages/channels/channel_page')),
  channelList: new PageModule(() => import('../pages/channels/channel_list_page')),
  channelDetail: new PageModule(() => import('../pages/channels/channel_detail')),
  createChannel: new PageModule(() => import('../pages/channels/create_channel_page')),
  channelInfo: new PageModule(() => import('../pages/modals/channel_info/channel_info_modal')),
  share: new PageModule(() => import('../widgets/common/share_widget')),
  // The sheet's slider is the toolkit's range: it comes with the sheet's code.
  topicVote: new PageModule(() =>
    Promise.all([import('../pages/modals/topic_vote_modal/topic_vote_modal'), loadIonRange()]).then(([m]) => m),
  ),
  report: new PageModule(() => import('../pages/modals/report_modal/report_modal')),
  feedback: new PageModule(() => import('../pages/modals/feedback_modal/feedback_modal')),
  cropImage: new PageModule(() => import('../pages/crop_image/crop_image_route')),
  changeHost: new PageModule(() => import('../pages/change_host/change_host_route')),
  // The site-access page and its submit: only a site that asks for the password needs them.
  siteAccess: new PageModule(() =>
    Promise.all([import('../pages/site_access/site_access_route'), import('./site_access_submit')]).then(([page, submit]) => ({
      ...page,
      ...submit,
    })),
  ),
  // The yes/no dialogs come at a member's step, never with the first screen.
  confirmDialog: new PageModule(() => import('./dialogs/confirm_dialog')),
  saveDraftDialog: new PageModule(() => import('./dialogs/save_draft_dialog')),
  channelSetting: new PageModule(() => import('../pages/modals/channel_setting_modal/channel_setting_modal')),
  createdChannelList: new PageModule(() => import('../pages/user_pages/created_channel_list')),
  createdChannelTopicManage: new PageModule(() => import('../pages/user_pages/created_channel_topic_manage')),
  // The home page's search tab loads beside the first screen, like the me tab.
  search: new PageModule(() => import('../pages/search/search_page')),
  accountSheets: new PageModule(() => import('../widgets/login/account_sheets')),
  // Signing in: only a site that asks for it, or a member's first write, needs its code.
  login: new PageModule(() => import('../pages/login/login_page')),
  loginForm: new PageModule(() => import('../widgets/login/login_form')),
  settings: new PageModule(() => import('../pages/user_pages/settings_pages')),
  channelSelector: new PageModule(() => import('../pages/channels/channel_selector_page')),
  newTopic: new PageModule(() => import('../pages/new_topic/new_topic_page')),
  topicPreview: new PageModule(() => import('../pages/new_topic/topic_preview_page')),
  newReply: new PageModule(() => import('../pages/new_reply/new_reply_page')),
  replyPreview: new PageModule(() => import('../pages/new_reply/reply_preview_page')),
};

/**
 * The sheets and dialogs a member's first steps open (the sign-in sheet, the yes/no dialogs):
 * fetched once the first screen is drawn, so that they open at once, without a loading state.
 */
export function preloadFirstSteps(): void {
  pages.loginForm.preload();
  pages.confirmDialog.preload();
  pages.saveDraftDialog.preload();
}
