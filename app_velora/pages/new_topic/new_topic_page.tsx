/*
 * Renders the new-topic form from one NewTopicState that lives as long as the page and holds the
 * texts, channels, options and description controller. Inputs write to that state, its
 * notifications redraw the page, and the redraw passes the values back down as controlled props.
 * The site's configuration and the side taken by an exclusive channel decide which inputs are
 * shown or locked. Leaving goes through the composition guard; going forward checks the form,
 * builds a topic from the state and hands the preview page callbacks that report the fate of the
 * publish to the same state, so the stored draft follows it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ChannelSearchScene,
  DecoratedTextArea,
  Editor,
  Global,
  MavLoading,
  ReplySide,
  sideClassName,
  TLZIcons,
  TLZStyles,
  useNotifier,
  type Channel,
} from 'mav_commons';
import { FocusNode, type EdgeInsets, type TextStyle } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { LabeledRadio } from '../../widgets/common/labeled_radio';
import { ChannelItemRemovable } from '../../widgets/channel/channel_selector_item';
import { CompositionDraft, SENT_DRAFT_TEXT, SEVEN_DAYS, THIRTY_DAYS, topicSlot } from '../../widgets/compose/compose_drafts';
import {
  BarPreviewButton,
  BottomPreviewButton,
  ComposeBar,
  ComposeCheckBox,
  useDocumentValue,
  useScrollingBody,
} from '../../widgets/compose/compose_views';
import { useCompositionGuard } from '../../widgets/compose/composition_guard';
import { previewStep } from '../../widgets/compose/preview_step';
import { EnsureVisibleWhenFocused } from '../../widgets/ensure_visible_when_focused';
import { toolbarMentionPick, typedMentionInput } from '../../widgets/mention/mention_insertion';
import { signedInUser } from '../../widgets/topic/open_topic';
import { droppedChannelsText, NewTopicState } from './new_topic_state';
import './new_topic_page.css';

const EDITOR_TEXT: TextStyle = { color: 0xff666369, fontSize: 14, height: 1.15 };
const EDITOR_PADDING: EdgeInsets = { left: 15, right: 15, top: 10, bottom: 10 };
const LINE_COLOUR = 0xffe3e0e6;

/**
 * The entries are functions so that the state asks for the configuration, the member and the time
 * at the moment of use. Plain values would freeze what was current when the module loaded, and a
 * limit or sign-in that changed later would be missed.
 */
const appEnv = {
  config: () => Global.profile.appConfig,
  me: signedInUser,
  now: () => new Date(),
};

/**
 * The page on which a member starts a debate topic: title, the two views, channels, a rich-text
 * description and the options. "预览" checks the form and opens the preview, which publishes.
 */
export function NewTopicPage() {
  const route = useRoute();
  // Navigation calls take an object, so a page rendered outside a route passes an empty one
  // instead of undefined.
  const context = route ?? {};
  // One node serves the editor, the typed mention handler and the toolbar's mention button, so all
  // three act on the same focus. The initializer form keeps it from being recreated on a redraw.
  const [focusNode] = useState(() => new FocusNode());
  // The stored draft is read before the fields exist, so nothing typed is mixed in or lost.
  const [state] = useState(() => {
    // The mention callback needs the controller of the very state being built, so it reads `made`
    // inside a function that runs only when a mention is typed, after the assignment. Reading
    // `made.controller` directly here would throw. The written type is needed because the
    // initializer refers to its own variable.
    const made: NewTopicState = new NewTopicState(appEnv, new CompositionDraft(topicSlot), {
      mentionInputed: typedMentionInput(() => made.controller, focusNode),
    });
    return made;
  });
  // Built once as well, so the editor gets the same handler on every render.
  const [onMention] = useState(() => toolbarMentionPick(focusNode));
  const { scrolled, ...body } = useScrollingBody({ dismissKeyboard: true });
  useNotifier(state);
  // The counter and the colour of "预览" follow the description as it is typed.
  useDocumentValue(state.controller, () => `${state.descriptionCounter} ${state.check().ok}`);
  // The guard gets the state itself as the composition, and the function it returns is what the
  // close button calls; closing the route directly would bypass it.
  const close = useCompositionGuard(route, state);

  const title = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list puts the cursor in the title once after mounting; without it each
  // redraw would pull focus back from the field being typed in.
  useEffect(() => title.current?.focus(), []);

  // A restored draft whose publish was cut off may be published already; channels it held that
  // its private topic cannot join are named. Both are said once.
  const told = useRef(false);
  // The state object is never replaced, so this runs on mounting. The ref covers a repeated run of
  // the effect, as under React's strict mode, because it keeps its value where a local variable
  // would start over.
  useEffect(() => {
    const notes = [
      state.restoredSent ? SENT_DRAFT_TEXT : null,
      state.droppedOnRestore.length > 0 ? droppedChannelsText(state.droppedOnRestore) : null,
    ];
    // Both notes share one message: with two they are joined by "；", with one it stands alone, and
    // with none the text is empty and nothing is shown.
    const text = notes.filter((n) => n !== null).join('；');
    if (told.current || text === '') return;
    // Set before showing the message, so a second run of the effect already finds it true.
    told.current = true;
    void MavLoading.showInfo(text);
  }, [state]);

  // Read on every render from the same source as the environment's `config`, so the counters and
  // input limits drawn here agree with those the state checks against.
  const config = Global.profile.appConfig;
  const official = state.officialSide;
  // This only feeds the look of the two preview buttons; `preview` runs the check again when
  // tapped, so it does not rely on a value from an earlier render.
  const ready = state.check().ok;

  // The topic is built inside the last callback, from the fields as they are when the step gets
  // there with a member. The three hooks keep pointing at this page's state, so it must learn the
  // outcome even while the preview is in front.
  const preview = () =>
    previewStep(
      context,
      () => state.check(),
      (me) =>
        openAndForget(
          appRoutes().navToTopicPreviewPage(context, state.buildTopicDetail(me), {
            // The promise is returned, not discarded, so the caller can wait for the draft to be
            // marked as sent before the request goes out.
            onSending: () => state.sending(),
            onPublished: () => state.published(),
            onNotPublished: () => void state.notPublished(),
          }),
        ),
    );

  const addChannel = async () => {
    // The scene is chosen from the private option at the moment of the tap, because a private
    // topic may join fewer channels than an open one.
    const scene = state.enclosed ? ChannelSearchScene.newEnclosedTopic : ChannelSearchScene.newTopic;
    const picked = await appRoutes().navToChannelSelectorPage(context, state.channels, scene);
    // An undefined result means no channel was picked, and the list stays as it was. Otherwise the
    // state decides what joining does: an exclusive channel, for example, replaces the others.
    if (picked !== undefined) state.addChannel(picked);
  };

  const setEnclosed = (value: boolean) => {
    // Switching the option on can remove channels from the state, which returns the removed ones;
    // they are named to the member, since the channel list would otherwise shrink without a word.
    // An empty result shows nothing.
    const dropped = state.setEnclosed(value);
    if (dropped.length > 0) void MavLoading.showInfo(droppedChannelsText(dropped));
  };

  const viewBox = (side: ReplySide) => {
    const left = side === ReplySide.left;
    // With an exclusive channel for the left side, `official` is left: the red box is disabled and
    // the blue one stays editable. With none it is null, equals neither side, and both boxes are
    // open.
    const fixed = official === side;
    return (
      <label className={`mav-new-topic-view ${sideClassName(side) ?? ''}`} data-fixed={fixed}>
        <span className="mav-new-topic-view-label">{left ? '红方' : '蓝方'}</span>
        <DecoratedTextArea
          decoration={TLZStyles.opinionInputDecoration(left ? '请输入红方观点' : '请输入蓝方观点')}
          minLines={3}
          maxLines={5}
          maxLength={config.topicOpinionMaxNum}
          disabled={fixed}
          value={left ? state.leftOpinion : state.rightOpinion}
          onChange={(e) => state.set(left ? 'leftOpinion' : 'rightOpinion', e.target.value)}
        />
      </label>
    );
  };

  return (
    <div className="mav-compose-page mav-new-topic-page">
      <ComposeBar
        leading={TLZIcons.xmark(20)}
        leadingLabel="关闭"
        onLeading={close}
        shadow={scrolled}
        title={
          <span className="mav-compose-title">
            {TLZIcons.appNavTopics({ width: 24 })}
            <span className="tlz-nav-title-style">发起讨论</span>
          </span>
        }
        action={<BarPreviewButton ready={ready} onTap={preview} />}
      />
      <div className="mav-compose-body" {...body}>
        <label className="mav-compose-label" htmlFor="mav-new-topic-title">
          讨论标题<span className="mav-compose-required"> *</span>
        </label>
        <DecoratedTextArea
          ref={title}
          id="mav-new-topic-title"
          decoration={TLZStyles.formInputDecoration('请输入讨论标题', { counterText: `${state.title.length}/${config.topicTitleMaxNum}` })}
          minLines={1}
          maxLines={3}
          maxLength={config.topicTitleMaxNum}
          value={state.title}
          onChange={(e) => state.set('title', e.target.value)}
        />
        <p className="mav-compose-label">
          双方观点<span className="mav-compose-required"> *</span>
        </p>
        <div className="mav-new-topic-views">
          {viewBox(ReplySide.left)}
          {viewBox(ReplySide.right)}
        </div>
        <button type="button" className="mav-new-topic-advanced" aria-expanded={state.showAdvanced} onClick={() => state.toggleAdvanced()}>
          <span>高级选项</span>
          <span className="mav-new-topic-advanced-line" aria-hidden="true" />
          {state.showAdvanced ? TLZIcons.chevronDown(20) : TLZIcons.chevronRight({ width: 20 })}
        </button>
        {state.showAdvanced && (
          <>
            <p className="mav-compose-label">话题频道</p>
            <div className="mav-new-topic-channels">
              {state.channels.map((c: Channel) => (
                <ChannelItemRemovable
                  key={c.id}
                  channel={c}
                  onRemove={(ch) => state.removeChannel(ch)}
                  onTap={(ch) => state.removeChannel(ch)}
                />
              ))}
              {official === null && (
                <button type="button" className="mav-new-topic-add-channel" onClick={() => void addChannel()}>
                  {TLZIcons.plus(12)}
                  <span>加入频道</span>
                </button>
              )}
            </div>
            <p className="mav-compose-label">话题描述</p>
            <EnsureVisibleWhenFocused
              child={
                <div className="mav-new-topic-editor">
                  <Editor
                    controller={state.controller}
                    scene="topic"
                    placeholder="请输入话题描述"
                    showToolbar
                    minHeight={200}
                    maxHeight={300}
                    padding={EDITOR_PADDING}
                    textStyle={EDITOR_TEXT}
                    lineColor={LINE_COLOUR}
                    focusNode={focusNode}
                    onMention={onMention}
                    primaryColor={0xff665980}
                  />
                  <span className="mav-new-topic-counter" aria-hidden="true">
                    {state.descriptionCounter}
                  </span>
                </div>
              }
            />
            <div className="mav-compose-options">
              {config.allowAnonymousTopic && (
                <ComposeCheckBox label="匿名发布" value={state.anonymous} onChanged={(v) => state.setOption('anonymous', v)} />
              )}
              {official === null && (
                <ComposeCheckBox
                  label="允许同一 ID 发表红蓝两方观点"
                  value={state.allowTwoView}
                  onChanged={(v) => state.setOption('allowTwoView', v)}
                />
              )}
              <ComposeCheckBox label="私人讨论" value={state.enclosed} onChanged={setEnclosed} />
              {state.enclosed && (
                <>
                  <p className="mav-new-topic-private-hint">
                    只有得到您分享的话题链接、或在话题/发言内被@了的用户才能阅读和参与，请选择私密有效期、该期限之后本话题将自动公开。
                  </p>
                  <div className="mav-new-topic-expiry" role="radiogroup" aria-label="私密有效期">
                    <LabeledRadio
                      label="7 天后公开"
                      value={SEVEN_DAYS}
                      groupValue={state.enclosedExpire}
                      onChanged={(v) => state.setExpire(v)}
                    />
                    <LabeledRadio
                      label="30 天后公开"
                      value={THIRTY_DAYS}
                      groupValue={state.enclosedExpire}
                      onChanged={(v) => state.setExpire(v)}
                    />
                  </div>
                </>
              )}
            </div>
          </>
        )}
        <BottomPreviewButton ready={ready} onTap={preview} />
      </div>
    </div>
  );
}
