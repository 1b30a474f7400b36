/*
 * Shows one member's profile over two topic lists, each with its own scroll controller, list key
 * and copy of the header. PersonPageState holds the member: while it is null a bare back bar
 * stands in, and once it is set both headers draw from it. The showing header reports its collapse
 * geometry into shared page state, which places the tab bars and decides where a newly selected
 * tab starts scrolling. A tab is mounted when first selected and stays mounted afterwards, hidden
 * and inert while the other one shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TLZIcons, UserApi, useNotifier, useSignInChange, type Topic, type User } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { sayReadFailure } from '../../utils/read_failure';
import { ListKey } from '../../widgets/list/list_widget_state';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { useScrollValue } from '../../widgets/list/use_scroll_value';
import { UserHeader } from '../../widgets/person/user_header';
import { PersonPageState } from './person_page_state';
import { PersonTopicList } from './person_topic_list';
import './person_page.css';

/**
 * The labels, the loaders and the initial built flags are written out by hand for two tabs, so
 * they must change together with this count.
 */
const TAB_COUNT = 2;

/** Where the header stops collapsing, as the headers report it. */
interface Collapse {
  /**
   * The scroll offset at which the header is fully collapsed; 0 until a header has reported.
   */
  extent: number;
  /**
   * Used as the sticky top of the tab bar, so the tabs come to rest right under the collapsed
   * header.
   */
  height: number;
}

interface StickyTabBarProps {
  readonly user: User;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly scroll: ScrollController;
  readonly collapse: Collapse;
}

/** The two tabs, pinned under the collapsed header; a shadow once content scrolls under them. */
function StickyTabBar({ user, selected, onSelect, scroll, collapse }: StickyTabBarProps) {
  // Without the extent check, any scroll before the first report would count as an overlap.
  // Exactly at the extent there is no shadow yet.
  const overlaps = useScrollValue(scroll, (offset) => collapse.extent > 0 && offset > collapse.extent);
  const labels = [`TA 发起的 ${user.topics}`, `TA 参与的 ${user.replies}`];
  return (
    <div className="mav-person-tabs" role="tablist" data-overlaps={overlaps} style={{ top: collapse.height }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="mav-person-tab-label"
          onClick={() => onSelect(i)}
        >
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** The bar of a page whose member has not (or not yet) arrived: the way back stays. */
function BackBar() {
  const route = useRoute();
  return (
    <div className="mav-person-back-bar">
      <button type="button" className="mav-person-back" aria-label="返回" onClick={() => route?.close()}>
        {TLZIcons.back()}
      </button>
    </div>
  );
}

/** Any member's page: the header over two pinned tabs of the topics the member started and joined. */
export function PersonPage({ uid }: { readonly uid: number }) {
  const [state] = useState(
    () =>
      new PersonPageState(uid, {
        getUserProfile: (id) => UserApi.getUserProfile(id),
        showFailure: (error) => sayReadFailure('member profile', error),
      }),
  );
  useNotifier(state);
  // Unmounting makes the state ignore late answers. StrictMode's second mount makes it live again,
  // so the single fetch below can still be applied.
  useEffect(() => state.mount(), [state]);

  // The first fetch once (StrictMode mounts twice), then one per sign-in change: the follow state
  // belongs to the viewer.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void state.getUserInfo();
  }, [state]);
  useSignInChange(() => void state.getUserInfo());

  // Held in state so that each tab keeps the same controller, and with it its own offset, across
  // renders.
  const [scrolls] = useState(() => Array.from({ length: TAB_COUNT }, () => new ScrollController()));
  const [listKeys] = useState(() => Array.from({ length: TAB_COUNT }, () => new ListKey<Topic>()));
  const [selected, setSelected] = useState(0);
  // Flags only go from false to true: the second list is not mounted before its tab is chosen, and
  // neither is unmounted by a switch.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const [collapse, setCollapse] = useState<Collapse>({ extent: 0, height: 0 });
  // Returning the old object for equal numbers lets React skip the render, so a header that
  // repeats its report causes no render loop.
  const reportCollapse = useCallback(
    (extent: number, height: number) => setCollapse((c) => (c.extent === extent && c.height === height ? c : { extent, height })),
    [],
  );

  // The other tab opens where the header is: as collapsed as now, or scrolled on if it was.
  const select = (index: number) => {
    if (index === selected) return;
    const from = scrolls[selected]!.offset;
    const to = scrolls[index]!;
    // With an extent of 200, leaving a tab at 120 opens the other at 120, even if that one stood
    // at 900, because the header must look equally open. Leaving at 500 opens it at 900 if it
    // stood there, or at 200 if it stood at 50, so the header stays collapsed.
    const offset = from < collapse.extent ? from : Math.max(to.offset, collapse.extent);
    setBuilt((b) => b.map((v, i) => v || i === index));
    setSelected(index);
    // The jump waits a frame so that a tab built by this very click is rendered before it is
    // scrolled.
    requestAnimationFrame(() => to.jumpTo(offset));
  };

  // The order matches the tab labels: started topics first, joined ones second.
  const loaders = [
    (cursor: string) => UserApi.getCreatedTopics(cursor, uid),
    (cursor: string) => UserApi.getPartTopics(cursor, uid),
  ] as const;
  const user = state.user;

  return (
    <div className="mav-person-page">
      {user === null && <BackBar />}
      <div className="mav-person-body">
        {loaders.map(
          (loader, i) =>
            built[i] && (
              <div
                key={i}
                className="mav-person-tab"
                data-shown={i === selected}
                aria-hidden={i === selected ? undefined : true}
                inert={i !== selected}
              >
                <PersonTopicList
                  loader={loader}
                  scrollController={scrolls[i]}
                  listKey={listKeys[i]}
                  onRefresh={state.getUserInfo}
                  header={
                    user !== null && (
                      <>
                        <UserHeader
                          elevated={false}
                          showBack
                          user={user}
                          onUpdated={state.getUserInfo}
                          scroll={scrolls[i]!}
                          onCollapseExtent={reportCollapse}
                        />
                        <StickyTabBar user={user} selected={selected} onSelect={select} scroll={scrolls[i]!} collapse={collapse} />
                      </>
                    )
                  }
                />
              </div>
            ),
        )}
      </div>
    </div>
  );
}
