import { useState, type ReactNode } from 'react';
import { type Pagination, type Topic } from 'mav_commons';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { PersonTopicList } from './person_topic_list';
import './person_page.css';

export interface UserTopicListProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** One page of topics for a cursor (the empty text for the first page). */
  readonly loader: (cursor: string) => Promise<Pagination<Topic>>;
}

/** A titled page of topics: the member's own, those joined, or the reading history. */
export function UserTopicList({ icon, title, loader }: UserTopicListProps) {
  const [scroll] = useState(() => new ScrollController());
  return (
    <SubPageTemplate
      title={
        <span className="mav-user-topic-list-title tlz-nav-title-style">
          {icon}
          {title}
        </span>
      }
      backgroundColor={0xffeeedef}
      body={<PersonTopicList loader={loader} scrollController={scroll} />}
    />
  );
}
