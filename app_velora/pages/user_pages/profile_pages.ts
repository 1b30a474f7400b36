// The profile pages load together: the edit pages open only from the profile page.
export { ModifyIntroduction } from './modify_introduction';
export { ModifyUsername } from './modify_username';
export { UserProfile } from './user_profile';
