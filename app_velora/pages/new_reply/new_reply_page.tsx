/*
 * Draws the page for writing a reply or a rebut. NewReplyState, made once with the draft of the
 * target, holds the document, side, quote link and anonymity; the inputs write to it and
 * useNotifier redraws the page. The preview buttons go through previewStep, which gets the state's
 * check and opens the preview page with the built reply. That page reports back through callbacks
 * on the same state, so the state has to stay alive behind it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  DecoratedInput,
  Editor,
  Global,
  MavLoading,
  ReplySide,
  sideClassName,
  TLZColors,
  TLZIcons,
  TLZStyles,
  useNotifier,
  type Reply,
  type Topic,
} from 'mav_commons';
import { FocusNode, type EdgeInsets, type TextStyle } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ShareType } from '../../routes/share_content';
import { CompositionDraft, SENT_DRAFT_TEXT } from '../../widgets/compose/compose_drafts';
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
import { toolbarMentionPick, typedMentionInput } from '../../widgets/mention/mention_insertion';
import { RebutToItem } from '../../widgets/reply/rebut_to_item';
import { rebutVerb } from '../../widgets/reply/reply_summary';
import { NewReplyState, openingSlot, validReplyView } from './new_reply_state';
import './new_reply_page.css';

/**
 * The whole object also goes to `openingSlot` and NewReplyState, where it settles which draft is
 * read and on which side the page starts.
 */
export interface NewReplyPageProps {
  /** The side proposed by the opener; for a rebut the one opposite to the rebutted reply's. */
  readonly side: ReplySide;
  /** The reply rebutted; only for a rebut. */
  readonly rebutTo: Reply | null;
  /** The open topic; present for a reply. */
  readonly topic: Topic | null;
  /** The side the topic's exclusive channel speaks for. */
  readonly dictatorSide: ReplySide | null;
  /** The member owns that channel. */
  readonly isDictator: boolean;
}

/**
 * Kept outside the component, like the padding below, so the editor gets the same object on each
 * render.
 */
const EDITOR_TEXT: TextStyle = { color: 0xff666369, fontSize: 14, height: 1.15 };
const EDITOR_PADDING: EdgeInsets = { left: 15, right: 15, top: 10, bottom: 10 };

/**
 * Both are functions, so NewReplyState reads the configuration and the time when it needs them,
 * not as they were when the page opened.
 */
const appEnv = {
  config: () => Global.profile.appConfig,
  now: () => new Date(),
};

/** A side chip of the reply page: filled with the side's colour while chosen. */
export function ReplySideSelectorItem({
  side,
  selected,
  onTap,
}: {
  readonly side: ReplySide;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Looks and `aria-checked` both follow `selected`; the chip keeps no state, so a tap shows only
  // once the parent passes a new value. Any side other than left reads "蓝方", so the page passes
  // left or right, not both.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`mav-reply-side-chip ${sideClassName(side) ?? ''}`}
      onClick={onTap}
    >
      <span className="mav-reply-side-chip-icon">{TLZIcons.commentStroked(side, 20, selected ? { color: 0xffffffff } : {})}</span>
      <span>{side === ReplySide.left ? ' 红方' : ' 蓝方'}</span>
    </button>
  );
}

/** The page on which a member writes a reply on one side of a topic, or a rebut of a reply. */
export function NewReplyPage(props: NewReplyPageProps) {
  const route = useRoute();
  // The route may be missing; an empty object then serves as the context for opening other pages.
  // The composition guard below gets the route itself.
  const context = route ?? {};
  // One node shared by typed mentions, the toolbar's mention button and the editor. With separate
  // nodes, the mention code would act on a focus that the editor does not have.
  const [focusNode] = useState(() => new FocusNode());
  // The draft of this target is read before the fields exist, so nothing typed is mixed in or lost.
  const [state] = useState(() => {
    // The callback refers to `made` before it is assigned, so it must be a function that runs
    // later; reading the controller during construction would throw. The type is written out
    // because it could not be inferred from an initializer that refers to itself.
    const made: NewReplyState = new NewReplyState(appEnv, props, new CompositionDraft(openingSlot(props)), {
      mentionInputed: typedMentionInput(() => made.controller, focusNode),
    });
    // Kept for the life of the page: props that change later do not reach the state, though the
    // parts drawn directly from props below do follow them.
    return made;
  });
  const [onMention] = useState(() => toolbarMentionPick(focusNode));
  // `scrolled` gives the bar its shadow; the remaining properties are spread onto the scrolling
  // element and must stay on it.
  const { scrolled, ...body } = useScrollingBody({ dismissKeyboard: true });
  useNotifier(state);
  // Typing changes the editor's document, so the check is tied to the controller here besides the
  // listening on the state above. The result is dropped; `ready` below makes its own call.
  useDocumentValue(state.controller, () => state.check().ok);
  // The ✕ calls this and not the route's own close, so that leaving passes through the guard,
  // which knows the state.
  const close = useCompositionGuard(route, state);

  // A restored draft whose publish was cut off may be published already: said once.
  const told = useRef(false);
  // The state never changes, so this runs on mount. The ref also covers React's development mode,
  // where effects run twice on mount and the message would otherwise show twice.
  useEffect(() => {
    if (told.current || !state.restoredSent) return;
    told.current = true;
    void MavLoading.showInfo(SENT_DRAFT_TEXT);
  }, [state]);

  // Read on each render, here to decide whether the anonymous box is offered. Someone speaking as
  // the channel's owner does not get the box whatever the setting.
  const config = Global.profile.appConfig;
  const { rebutTo, topic, dictatorSide } = props;
  const ready = state.check().ok;
  const verb = rebutVerb(dictatorSide);
  // The chip of a side closed to the member gives way to an empty span, so the row keeps its three
  // children. With ReplySide.right, for example, the left chip is the one missing.
  const valid = validReplyView(topic);

  // The check is passed as a function, so it runs on the tap and not with the result of the last
  // render. The reply is built only inside the last callback, with the member that previewStep
  // hands over.
  const preview = () =>
    previewStep(
      context,
      () => state.check(),
      (me) =>
        openAndForget(
          appRoutes().showReplyPreviewPage(context, state.buildReply(me), {
            // These tie the fate of the publish, which happens on the preview page, to the draft
            // held here. `published` is the one after which the target opens empty again.
            onSending: () => state.sending(),
            onPublished: () => state.published(),
            onNotPublished: () => void state.notPublished(),
          }),
        ),
    );

  // What is shared depends on `rebutTo` alone, while the button's label looks at `dictatorSide`
  // first: with both set it reads "回应" but shares a rebut invitation. Null records become
  // undefined.
  const invite = () =>
    openAndForget(
      appRoutes().showShareModal(context, rebutTo !== null ? ShareType.inViteRebut : ShareType.inViteReply, {
        reply: rebutTo ?? undefined,
        topic: topic ?? undefined,
      }),
    );

  // A rebut shows the rebutted reply in place of the side chips, because its side is fixed. The
  // anonymous box has two conditions: not speaking as the owner, and the site allowing it.
  return (
    <div className="mav-compose-page mav-new-reply-page">
      <ComposeBar
        leading={TLZIcons.xmark(20)}
        leadingLabel="关闭"
        onLeading={close}
        shadow={scrolled}
        title={<span className="tlz-nav-title-style">发言</span>}
        action={<BarPreviewButton ready={ready} onTap={preview} />}
      />
      <div className="mav-compose-body mav-new-reply-body" {...body}>
        <div className="mav-new-reply-invite-row">
          <button type="button" className="tlz-auth-page-link-text mav-new-reply-invite" onClick={invite}>
            {`邀请${dictatorSide !== null ? '回应' : rebutTo !== null ? '反驳' : '回答'}`}
          </button>
        </div>
        <div className="mav-new-reply-target">
          {rebutTo === null ? (
            <div className="mav-new-reply-sides" role="radiogroup" aria-label="发言持方">
              {valid !== ReplySide.right ? (
                <ReplySideSelectorItem
                  side={ReplySide.left}
                  selected={state.side === ReplySide.left}
                  onTap={() => state.setSide(ReplySide.left)}
                />
              ) : (
                <span />
              )}
              <span className="mav-new-reply-support">
                <span className="mav-new-reply-arrow" data-shown={state.side === ReplySide.left}>
                  {TLZIcons.arrowLeft(TLZColors.sideColors.get(ReplySide.left)!.color, 16)}
                </span>
                <span> 本方发言支持 </span>
                <span className="mav-new-reply-arrow" data-shown={state.side === ReplySide.right}>
                  {TLZIcons.arrowRight(TLZColors.sideColors.get(ReplySide.right)!.color, 16)}
                </span>
              </span>
              {valid !== ReplySide.left ? (
                <ReplySideSelectorItem
                  side={ReplySide.right}
                  selected={state.side === ReplySide.right}
                  onTap={() => state.setSide(ReplySide.right)}
                />
              ) : (
                <span />
              )}
            </div>
          ) : (
            <RebutToItem side={state.side} rebutTo={rebutTo} maxLines={2} inItem={false} verb={`本条发言${verb}`} />
          )}
        </div>
        <div className="mav-new-reply-editor">
          <Editor
            controller={state.controller}
            scene="reply"
            placeholder=""
            label="发言内容"
            showToolbar
            minHeight={280}
            maxHeight={600}
            padding={EDITOR_PADDING}
            textStyle={EDITOR_TEXT}
            lineColor={0xffe3e0e6}
            focusNode={focusNode}
            onMention={onMention}
            primaryColor={0xff665980}
          />
        </div>
        <DecoratedInput
          className="mav-new-reply-quote"
          decoration={TLZStyles.formInputDecoration('请输入引用链接')}
          aria-label="请输入引用链接"
          type="url"
          inputMode="url"
          enterKeyHint="next"
          value={state.quote}
          onChange={(e) => state.setQuote(e.target.value)}
        />
        {!state.speaksAsOwner && (
          <div className="mav-compose-options">
            {config.allowAnonymousReply && (
              <ComposeCheckBox label="匿名发布" value={state.anonymous} onChanged={(v) => state.setAnonymous(v)} />
            )}
          </div>
        )}
        <BottomPreviewButton ready={ready} onTap={preview} />
      </div>
    </div>
  );
}
