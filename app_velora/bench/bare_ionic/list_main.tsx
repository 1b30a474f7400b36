// The home benchmark's baseline: the latest topics, paged in as the list is scrolled to its end.
import { LatestTopics, mount } from './bare_pages';

mount(<LatestTopics paged />);
