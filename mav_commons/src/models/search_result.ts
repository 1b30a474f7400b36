import { CheckedJson } from '../utils/checked_json';
import { SearchResultType, stringToSearchResultType } from './enums';
import { convertEnum } from './record_readers';
import { Reply } from './reply';
import { Topic } from './topic';

/** The highlighted fragments of a search hit, as the server sends them. */
export class SearchHighlight {
  title: string[] | null = null;
  desc: string[] | null = null;
  viewA: string[] | null = null;
  viewB: string[] | null = null;
  content: string[] | null = null;

  static fromJson(value: unknown): SearchHighlight {
    const j = CheckedJson.of('SearchHighlight', value);
    const highlight = new SearchHighlight();
    highlight.title = j.optStringList('title');
    highlight.desc = j.optStringList('desc');
    highlight.viewA = j.optStringList('view_a');
    highlight.viewB = j.optStringList('view_b');
    highlight.content = j.optStringList('content');
    return highlight;
  }
}

/** One hit of the content search: a topic, or replies of a topic. */
export class SearchResult {
  type: SearchResultType;
  topic: Topic;
  highlights: SearchHighlight[];
  replies: Reply[] | null;

  constructor(type: SearchResultType, topic: Topic, highlights: SearchHighlight[], replies: Reply[] | null = null) {
    this.type = type;
    this.topic = topic;
    this.highlights = highlights;
    this.replies = replies;
  }

  static fromJson(value: unknown): SearchResult {
    const j = CheckedJson.of('SearchResult', value);
    const type = convertEnum(j, 'type', j.string('type'), stringToSearchResultType);
    const topic = Topic.fromJson(j.object('topic').json);
    const replies = j.optObjectList('replies', Reply.fromJson);
    // A topic hit carries one highlight object, a reply hit a list of them.
    const highlights =
      type === SearchResultType.topic
        ? [SearchHighlight.fromJson(j.object('highlight').json)]
        : j.objectList('highlight', SearchHighlight.fromJson);
    return new SearchResult(type, topic, highlights, replies);
  }
}
