/*
 * Draws the member picker: a search form above a list of matching members. Typed text goes into
 * the state's search controller, and submitting the form makes the state take that text as its
 * keyword and reload the list through `listKey`. The list in turn asks the state whether to skip a
 * query, what to do before a pull and how to fetch. A tap on a row closes the route with that
 * member's mention, which is how the result reaches whoever opened the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TLZGreys, TLZIcons, TLZStyles, DecoratedInput, useNotifier, type User } from 'mav_commons';
import { holdCompositionEnter } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { UserAvatarWidget } from '../../widgets/common/user_avatar_widget';
import { ListEmpty, ListEndLine, ListLoading } from '../../widgets/list/list_loading';
import { ListWidget } from '../../widgets/list/list_widget';
import { mentionOf, UserSelectorState, type UserSearch } from './user_selector_state';
import '../../widgets/common/mav_icon_button.css';
import './user_selector_page.css';

export const SEARCH_HINT = '输入用户名或昵称精确查找用户';
export const NOTHING_FOUND = '没有找到对应的用户，请检查用户名或昵称是否完整。';
/** Shown for a keyword too short to be searched for. */
export const KEYWORD_TOO_SHORT = '请至少输入 3 个字母或 2 个汉字';

const USER_ROW_HEIGHT_ESTIMATE = 64;
/**
 * Kept outside the component, so the list is given the same function on every render.
 */
const userKey = (user: User) => user.uid;

/**
 * Lets the page run on another search; left out, the state falls back to its own default.
 */
export interface UserSelectorPageProps {
  /** The member search; the forum's unless a test gives one. */
  readonly searchUser?: UserSearch;
}

/**
 * The page on which a writer picks the member to mention. It closes with the picked member's
 * mention, or with nothing when left by its back button or the system's back.
 */
export function UserSelectorPage({ searchUser }: UserSelectorPageProps) {
  // The route may be absent, hence the `route?.close` calls below: without one, a pick or the back
  // button does nothing.
  const route = useRoute();
  // The initializer runs once per mount, so keyword, rows and scroll position survive re-renders;
  // a `searchUser` passed later is not taken up.
  const [state] = useState(() => new UserSelectorState(searchUser));
  useNotifier(state);
  // Typing notifies the controller and not the state. Without this second subscription the
  // controlled input would not be redrawn with the new text, and the clear button would not come
  // and go.
  useNotifier(state.searchController);
  const field = useRef<HTMLInputElement>(null);
  const text = state.searchController.text;

  // The page is there to type a name in.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  const pick = useCallback((user: User) => route?.close(mentionOf(user)), [route]);
  // The page renders again on each keystroke; the memoized builder stays the same function as long
  // as the route does.
  const itemBuilder = useCallback(
    (user: User) => (
      <button type="button" className="mav-user-selector-row" onClick={() => pick(user)}>
        <UserAvatarWidget url={user.avatar.m} radius={20} />
        <span className="mav-user-selector-names">
          <span className="mav-user-selector-nickname">{user.nickname}</span>
          <span className="mav-user-selector-username">{`@${user.username}`}</span>
        </span>
        {TLZIcons.chevronRight({ width: 16 })}
      </button>
    ),
    [pick],
  );

  // The callback belongs to the clear button. The input below drops `suffixIcon` while the text is
  // empty, so there is no button when there is nothing to clear.
  const decoration = TLZStyles.searchBoxDecoration(TLZGreys.fieldFill, SEARCH_HINT, () => void state.clear(), { focusBorder: false });
  return (
    <div className="mav-user-selector-page">
      <header className="mav-user-selector-bar">
        <button type="button" className="mav-icon-button mav-user-selector-back" aria-label="返回" onClick={() => route?.close()}>
          {TLZIcons.back()}
        </button>
        <form
          role="search"
          action=""
          className="mav-user-selector-form"
          onKeyDown={holdCompositionEnter}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the picker.
            e.preventDefault();
            // Nothing is read from the event: the controller already holds the field's text from
            // `onChange`.
            void state.search();
          }}
        >
          <DecoratedInput
            ref={field}
            decoration={text === '' ? { ...decoration, suffixIcon: undefined } : decoration}
            type="search"
            enterKeyHint="search"
            aria-label={SEARCH_HINT}
            value={text}
            onChange={(e) => state.searchController.setText(e.target.value)}
          />
        </form>
      </header>
      <div className="mav-user-selector-body">
        {state.showHint && <p className="mav-user-selector-hint">{KEYWORD_TOO_SHORT}</p>}
        <div className="mav-user-selector-list">
          <ListWidget<User>
            listKey={state.listKey}
            fetch={state.fetch}
            skipQuery={state.skipQuery}
            pullToRefresh
            beforeRefresh={state.beforeRefresh}
            itemBuilder={itemBuilder}
            itemKey={userKey}
            estimatedItemHeight={USER_ROW_HEIGHT_ESTIMATE}
            scrollController={state.scrollController}
            loadingWidget={<ListLoading />}
            endWidget={<ListEndLine />}
            emptyWidget={<ListEmpty text={NOTHING_FOUND} />}
          />
        </div>
      </div>
    </div>
  );
}
