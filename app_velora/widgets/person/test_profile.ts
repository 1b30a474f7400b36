// The app state's profile for view tests: a real profile with the given member, no start-up.
import { vi } from 'vitest';
import { AppConfig, Global, Profile, type AuthUser } from 'mav_commons';

/** Puts a profile in place whose signed-in member is `member`; returns it. */
export function useProfileWith(member: AuthUser | null): Profile {
  const profile = new Profile({ defaultHost: 'https://forum.test', currentHost: 'https://forum.test', appConfig: new AppConfig() });
  profile.loginUser = member;
  vi.spyOn(Global, 'hasProfile', 'get').mockReturnValue(true);
  vi.spyOn(Global, 'profile', 'get').mockReturnValue(profile);
  return profile;
}
