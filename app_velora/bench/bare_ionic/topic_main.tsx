// The topic benchmark's baseline: the latest topics; a tap on one lists its first replies.
import { TopicsAndReplies, mount } from './bare_pages';

mount(<TopicsAndReplies />);
