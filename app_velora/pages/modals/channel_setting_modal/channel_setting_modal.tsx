/*
 * Draws the settings sheet and wires its controls to a `ChannelSettingState`, which holds the
 * choices until they are saved. The controls call the state, the state notifies, and the sheet
 * redraws from its fields. Saving goes through the state to the server call, and only a successful
 * save closes the route from there.
 */
import { useState } from 'react';
import { ChannelApi, TLZIcons, useNotifier, type Channel } from 'mav_commons';
import { useRoute } from '../../../routes/route_context';
import { ChannelOrderDropdown, JoinRuleRadios } from '../../../widgets/channel/channel_form_fields';
import { ChannelTip } from '../../../widgets/channel/channel_tip';
import { ChannelSettingState } from './channel_setting_state';
import './channel_setting_modal.css';

/** The owner's sheet for a channel's join rule and the default order of its topic list. */
export function ChannelSettingModal({ channel }: { readonly channel: Channel }) {
  const route = useRoute();
  // The initializer runs once per mount, so the choices survive redraws. A different `channel`
  // passed to a mounted sheet would not replace the state.
  const [state] = useState(
    () =>
      new ChannelSettingState(channel, {
        updateChannel: (id, orderBy, joinRule) => ChannelApi.updateChannel(id, orderBy, joinRule),
        saved: () => route?.close(),
      }),
  );
  // The state's fields are plain mutable properties, so without this subscription a choice would
  // change them but not the picture.
  useNotifier(state);
  return (
    <div className="mav-channel-setting">
      <div className="mav-channel-setting-bar">
        <button type="button" className="mav-channel-setting-close" aria-label="关闭" onClick={() => route?.close()}>
          {TLZIcons.xmark(20)}
        </button>
        <button type="button" className="mav-channel-setting-save" onClick={() => void state.save()}>
          保存
        </button>
      </div>
      <div className="mav-channel-setting-body">
        <div className="mav-channel-setting-title">
          <h2>频道设置</h2>
          <ChannelTip channel={channel} />
        </div>
        <p className="mav-channel-field-label">其他用户在此频道添加话题</p>
        <JoinRuleRadios value={state.joinRule} onChanged={(rule) => state.chooseJoinRule(rule)} />
        <p className="mav-channel-field-label">频道内话题列表默认排序</p>
        <div className="mav-channel-field-order">
          <ChannelOrderDropdown value={state.orderBy} onChanged={(order) => state.chooseOrder(order)} />
        </div>
      </div>
    </div>
  );
}
