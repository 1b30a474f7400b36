// Test harness page: mounts the view that the "fixture" query names, for browser tests
// and benchmarks. Not part of the app's own navigation.
// The views load on demand: the build then gives the app's first screen one chunk of its own,
// which the views share, and not one that holds theirs too.

import { createRoot } from 'react-dom/client';

void import('./harness_fixtures').then(({ harnessFixtures }) => {
  const name = new URLSearchParams(window.location.search).get('fixture') ?? '';
  const fixture = harnessFixtures.get(name);
  const root = createRoot(document.getElementById('root')!);
  if (fixture === undefined) {
    root.render(
      <ul data-testid="fixture-list">
        {[...harnessFixtures.keys()].map((key) => (
          <li key={key}>
            <a href={`?fixture=${encodeURIComponent(key)}`}>{key}</a>
          </li>
        ))}
      </ul>,
    );
  } else {
    root.render(fixture());
  }
});
