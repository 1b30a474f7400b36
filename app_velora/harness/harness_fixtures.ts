// Every harness view by the name the URL's "fixture" query picks it with. Each group
// of views lives in its own module and is listed here.

import type { ReactNode } from 'react';
import { benchFixtures } from './bench_fixtures';
import { editorFixtures } from './editor_fixtures';
import { editorInteractionFixtures } from './editor_interaction_fixtures';
import { richTextFixtures } from './rich_text_fixtures';
import { viewerFixtures } from './viewer_fixtures';
import { listFixtures } from '../widgets/list/list_harness_fixtures';
import { topicFixtures } from '../widgets/topic/topic_harness_fixtures';
import { topicPageFixtures } from '../pages/topic/topic_harness_fixtures';

export type HarnessFixture = () => ReactNode;

export const harnessFixtures: ReadonlyMap<string, HarnessFixture> = new Map([
  ...richTextFixtures,
  ...viewerFixtures,
  ...benchFixtures,
  ...topicFixtures,
  ...topicPageFixtures,
  ...listFixtures,
  ...editorFixtures,
  ...editorInteractionFixtures,
]);
