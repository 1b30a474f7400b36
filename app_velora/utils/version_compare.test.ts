/*
 * Checks version comparison through a table of candidate and installed texts, then parseVersion
 * alone. The table covers precedence, shortened versions and texts that name no version; those
 * last give false on whichever side they stand.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, parseVersion } from './version_compare';

describe('isNewerVersion', () => {
  it.each([
    ['a higher patch', '2.3.1', '2.3.0', true],
    ['the same version', '2.3.0', '2.3.0', false],
    ['a lower version', '2.2.9', '2.3.0', false],
    ['numbers, not texts: 10 after 9', '2.10.0', '2.9.0', true],
    ['a missing patch counts 0', '2.3', '2.3.0', false],
    ['a missing minor and patch count 0', '3', '2.9.9', true],
    ['a shortened installed version', '2.3.1', '2.3', true],
    ['a release above its pre-release', '2.3.0', '2.3.0-beta.2', true],
    ['a pre-release below its release', '2.3.0-beta.2', '2.3.0', false],
    ['pre-releases in order', '2.3.0-beta.10', '2.3.0-beta.9', true],
    ['a shortened pre-release', '2.3-rc.1', '2.3-beta.1', true],
    ['build metadata is ignored', '2.3.0+45', '2.3.0+44', false],
    ['a leading v is read', 'v2.4.0', '2.3.0', true],
    ['an empty test build is never newer', '', '2.3.0', false],
    ['a text that is no version is never newer', 'latest', '2.3.0', false],
    ['four numbers are no version', '2.3.0.1', '2.3.0', false],
    ['a leading zero is no version', '02.4.0', '2.3.0', false],
    ['nothing is newer than an unreadable installed version', '9.0.0', 'dev', false],
    ['a missing test build', null, '2.3.0', false],
  ])('%s: %s over %s is %s', (_name, candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });

  it('fills a shortened version with zeros and keeps its pre-release', () => {
    // The text is trimmed, then split into 2, .3 and -beta.1; the missing .0 goes in before the
    // pre-release.
    expect(parseVersion(' 2.3-beta.1 ')?.version).toBe('2.3.0-beta.1');
    expect(parseVersion('7')?.version).toBe('7.0.0');
  });
});
