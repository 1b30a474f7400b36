// The start-up benchmark's baseline: the first page of the latest topics, listed.
import { LatestTopics, mount } from './bare_pages';

mount(<LatestTopics />);
