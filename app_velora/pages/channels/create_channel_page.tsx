/*
 * Holds the form's three values in component state and hands them to a ChannelCreation when the
 * submit button is pressed. That object owns the request and its busy flag, and useNotifier
 * redraws the button as the flag changes. On success it calls back into the page, which closes
 * itself, starts a reload of the channel lists and opens the new channel. On failure the page
 * stays as it is, entries included.
 */
import { useEffect, useRef, useState } from 'react';
import { ChannelApi, DecoratedInput, Global, TLZIcons, TLZStyles, useNotifier, type ChannelPermition, type OrderBy } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ChannelOrderDropdown, JoinRuleRadios } from '../../widgets/channel/channel_form_fields';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { ChannelCreation, DEFAULT_CHANNEL_ORDER, DEFAULT_JOIN_RULE } from './create_channel_state';
import './create_channel_page.css';

export interface CreateChannelPageProps {
  /** The name the field starts with. */
  readonly initText: string | null;
}

/** Dragging a form puts the keyboard away. */
function blurField(): void {
  const focused = document.activeElement;
  // Only an input is blurred, so a focused button keeps its focus during a drag.
  if (focused instanceof HTMLInputElement) focused.blur();
}

/** The form on which a member founds a channel: its name, its join rule and its default order. */
export function CreateChannelPage({ initText }: CreateChannelPageProps) {
  const route = useRoute();
  // Read on the first render only; a later initText does not overwrite what was typed.
  const [name, setName] = useState(initText ?? '');
  const [joinRule, setJoinRule] = useState<ChannelPermition>(DEFAULT_JOIN_RULE);
  const [orderBy, setOrderBy] = useState<OrderBy>(DEFAULT_CHANNEL_ORDER);
  // Made once, because the busy flag that blocks a second request lives in it and must outlast
  // renders.
  const [creation] = useState(
    () =>
      new ChannelCreation({
        createChannel: (n, o, j) => ChannelApi.createChannel(n, o, j),
        created: (channel) => {
          // The form gives way to the new channel's page: back from there leads to the opener.
          route?.close();
          // Not awaited, and a failure is dropped: the new channel opens whether or not the lists
          // could be reloaded.
          void Global.channelNotifier.reloadChannelList().catch(() => undefined);
          openAndForget(appRoutes().navToChannelDetail(route ?? {}, channel));
        },
      }),
  );
  useNotifier(creation);

  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  // This only sets the button's look. The button stays clickable when the name is empty, and
  // create itself refuses that name. A name of blanks counts as filled, in line with create.
  const filled = name !== '';
  return (
    <SubPageTemplate
      elevation={1}
      leadingIcon={TLZIcons.xmark(20)}
      backgroundColor={0xfffcfcfc}
      title={
        <span className="mav-channel-form-title">
          {TLZIcons.meChannelsG4()}
          <span className="tlz-nav-title-style">创建频道</span>
        </span>
      }
      actions={[
        <button
          key="create"
          type="button"
          className="mav-channel-form-submit"
          data-filled={filled}
          aria-busy={creation.busy || undefined}
          onClick={() => void creation.create(name, orderBy, joinRule)}
        >
          {creation.busy && <span className="mav-channel-form-spinner" aria-hidden />}
          <span>创建</span>
        </button>,
      ]}
      body={
        <div className="mav-channel-form" onTouchMove={blurField}>
          <label className="mav-channel-field-label" htmlFor="mav-channel-name">
            频道名称
          </label>
          <DecoratedInput
            ref={field}
            id="mav-channel-name"
            decoration={TLZStyles.formInputDecoration('请输入频道名称')}
            type="text"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <p className="mav-channel-field-label">其他用户在此频道添加话题</p>
          <JoinRuleRadios value={joinRule} onChanged={setJoinRule} />
          <p className="mav-channel-field-label">频道内话题列表默认排序</p>
          <div className="mav-channel-field-order">
            <ChannelOrderDropdown value={orderBy} onChanged={setOrderBy} />
          </div>
        </div>
      }
    />
  );
}
