// Writes the app's icon files (app_velora/public/assets/svg-icons/) from ionicons glyphs.
// Our names are what the views use; the glyphs only stand in for the artwork.
// Run `node scripts/make_icons.mjs` after changing the table; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Both folders are relative to the working directory, so the script has to be started from the
 * folder that holds node_modules and app_velora.
 */
const SRC = 'node_modules/ionicons/dist/svg';
const OUT = 'app_velora/public/assets/svg-icons';

/**
 * These strings are pasted into the SVG text as they stand, so changing one recolours each icon
 * whose row names it at the next run; BLUE, for instance, reaches flag-blue and invite-right.
 */
const RED = '#FF3355';
const BLUE = '#3377FF';
const BRAND = '#665980';
const G3 = '#333036';
const G6 = '#666369';
const G9 = '#99969C';
const GC = '#CCC9CF';
const FO = '#FF4400';
/**
 * Serves the table rows only: the lettered badges and the Apple mask spell out #FFFFFF themselves
 * and do not follow a change here.
 */
const WHITE = '#FFFFFF';

// file, ionicon, colour, natural size
const table = [
  ['follow-minus', 'person-remove-outline', G6],
  ['follow-plus', 'person-add-outline', BRAND],
  ['follow-checked', 'checkmark-circle-outline', G9],
  ['checkmark', 'checkmark-outline', BRAND],
  ['arrow-left', 'arrow-back-outline', G3],
  ['arrow-right', 'arrow-forward-outline', G3],
  ['link', 'link-outline', G3],
  ['alert-fo', 'alert-circle', FO],
  ['bookmark-g6p', 'bookmark-outline', G6],
  ['bookmark-active', 'bookmark', BRAND],
  ['bookmark-checked', 'bookmark', BRAND],
  ['bookmark-checked-stroked-g4', 'bookmark-outline', G9],
  ['bookmark-plus', 'add-circle-outline', G6],
  ['bookmark-minus', 'remove-circle-outline', G6],
  ['arrow-sort-g7', 'swap-vertical-outline', G6],
  ['copy', 'copy-outline', G3],
  ['pin', 'pin-outline', G6],
  ['pin-filled', 'pin', FO],
  ['pin-slash', 'close-circle-outline', G6],
  ['search-g6p', 'search-outline', G6],
  ['bubble-g6p', 'chatbubble-outline', G6],
  ['filter', 'filter-outline', G6],
  ['pencil', 'pencil-outline', G6],
  ['trash', 'trash-outline', G6],
  ['trash-fo', 'trash-outline', FO],
  ['me-channels-g4', 'albums-outline', G9],
  ['question-circle-filled', 'help-circle', GC],
  ['video-play', 'play-circle', WHITE],
  ['me-logout', 'log-out-outline', G6],
  ['me-at-c', 'at-circle', BRAND],
  ['me-channels-c', 'albums', BRAND],
  ['me-bookmarks-c', 'bookmarks', BRAND],
  ['gear-c', 'settings', BRAND],
  ['fists/fist-white', 'hand-left', WHITE],
  ['deleted-topic-frame', 'document-outline', GC, 64],
  ['deleted-reply-frame', 'document-text-outline', GC, 64],
  ['app-nav-topics', 'chatbubbles-outline', G9],
  ['app-nav-topics-active', 'chatbubbles', BRAND],
  ['app-nav-channels', 'albums-outline', G9],
  ['app-nav-channels-active', 'albums', BRAND],
  ['app-nav-search', 'search-outline', G9],
  ['app-nav-search-active', 'search', BRAND],
  ['app-nav-me', 'person-outline', G9],
  ['app-nav-me-active', 'person', BRAND],
  ['arrow-up', 'arrow-up-circle', BRAND],
  ['me-viewed-c', 'eye', BRAND],
  ['me-involved-c', 'chatbox-ellipses', BRAND],
  ['me-topics-c', 'document-text', BRAND],
  ['search-ga', 'search-outline', G9],
  ['chevron-right-ga', 'chevron-forward-outline', G9],
  ['chevron-left', 'chevron-back-outline', G3],
  ['chevron-down', 'chevron-down-outline', G6],
  ['fists/fist-m', 'hand-left-outline', BRAND],
  ['fists/fist-l-left', 'hand-left', RED],
  ['fists/fist-l-right', 'hand-right', BLUE],
  ['more', 'ellipsis-horizontal', G6],
  ['clear', 'close-circle', GC],
  ['share', 'share-social-outline', G6],
  ['gear', 'settings-outline', G6],
  ['lock-locked', 'lock-closed-outline', G6],
  ['lock-unlocked', 'lock-open-outline', G6],
  ['arrow-goto-red', 'arrow-forward-circle', RED],
  ['arrow-goto-blue', 'arrow-forward-circle', BLUE],
  ['duo-chevron-up', 'chevron-up-circle-outline', G6],
  ['duo-chevron-down', 'chevron-down-circle-outline', G6],
  ['arrow-goto-up', 'arrow-up-outline', G6],
  ['arrow-goto-down', 'arrow-down-outline', G6],
  ['char-zhuan-circle', 'arrow-redo-circle-outline', G6],
  ['xmark', 'close-outline', G6],
  ['plus', 'add-outline', G6],
  ['comment-left-c', 'chatbubble', RED],
  ['comment-right-c', 'chatbubble', BLUE],
  ['comment-both-c', 'chatbubble', BRAND],
  ['comment-left-stroked', 'chatbubble-outline', RED],
  ['comment-right-stroked', 'chatbubble-outline', BLUE],
  ['comment-both-stroked', 'chatbubble-outline', BRAND],
  ['invite-left', 'person-add', RED],
  ['invite-right', 'person-add', BLUE],
  ['invite-both', 'person-add', BRAND],
  ['invite-rebut-left', 'megaphone', RED],
  ['invite-rebut-right', 'megaphone', BLUE],
  ['invite-rebut-both', 'megaphone', BRAND],
  ['thumb-left-active', 'thumbs-up', RED],
  ['thumb-right-active', 'thumbs-up', BLUE],
  ['thumb-both-active', 'thumbs-up', BRAND],
  ['thumb-left-g6p', 'thumbs-up-outline', G6],
  ['thumb-right-g6p', 'thumbs-up-outline', G6],
  ['thumb-both-g6p', 'thumbs-up-outline', G6],
  ['flag-red', 'flag', RED],
  ['flag-blue', 'flag', BLUE],
  ['flag-stroked-red', 'flag-outline', RED],
  ['flag-stroked-blue', 'flag-outline', BLUE],
  ['rebut-left-stroked', 'return-up-back-outline', WHITE],
  ['rebut-right-stroked', 'return-up-forward-outline', WHITE],
  ['social-wechat-c', 'logo-wechat', '#07C160'],
  // Drawn white on the button's own green.
  ['social-wechat', 'logo-wechat', WHITE],
  ['social-apple-c', 'logo-apple', '#000000'],
  ['apple-logo', 'logo-apple', '#000000', 56],
  ['login-sms', 'phone-portrait-outline', G9, 22],
  ['login-pass', 'key-outline', G9, 22],
];

// Glyphs ionicons lacks: a round badge with a letter.
const lettered = [
  ['social-weibo-c', '#E6162D', '微'],
  ['social-weibo', '#E6162D', '微'],
  ['social-qq-c', '#12B7F5', 'Q'],
  ['social-qq', '#12B7F5', 'Q'],
];

/**
 * Takes a name without its extension and overwrites any file already there. Both loops and the
 * mask go through it, so they share the folder handling and the final newline.
 */
function write(file, svg) {
  const path = join(OUT, `${file}.svg`);
  // A name may contain a folder, as 'fists/fist-white' does, so the parent of the full path is
  // created rather than just OUT. With recursive set, a folder that already exists is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${svg}\n`);
}

// Rows with three items leave size undefined, so the default of 24 applies; 'deleted-topic-frame'
// carries a fourth item and comes out at 64 by 64.
for (const [file, icon, colour, size = 24] of table) {
  // A glyph name with no matching file throws here and ends the run, leaving the icons of earlier
  // rows already written. Trimming keeps the output to the single newline that write adds.
  const src = readFileSync(join(SRC, `${icon}.svg`), 'utf8').trim();
  // The colour goes in two ways: fill on the root is inherited by shapes that set none, and each
  // currentColor is replaced by the literal value. The row for 'trash-fo' thus gets width="24"
  // height="24" fill="#FF4400" color="#FF4400". A plain string replace touches the first match
  // only, which is enough for the root tag, while currentColor can occur often and needs
  // replaceAll. If a pattern is absent, that step changes nothing and raises no error.
  const svg = src
    .replace(' class="ionicon"', '')
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${colour}" color="${colour}" `)
    .replaceAll('currentColor', colour);
  write(file, svg);
}
// These rows name no glyph file; the badge is built whole from the colour and the letter, at a
// fixed 24 by 24.
for (const [file, colour, letter] of lettered) {
  // A radius of 11 around the centre 12 leaves one unit clear on each side. The anchor centres the
  // letter across, but y sets its baseline, so 16.5 lies below the centre to bring the 13-unit
  // letter near the middle. It stays live text, so its exact shape depends on the viewer's
  // sans-serif font.
  write(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${colour}"/><text x="12" y="16.5" font-size="13" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">${letter}</text></svg>`,
  );
}
// The rounded mask laid over the Apple button: white corners outside a circle.
write(
  'apple_logo_mask',
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><path fill="#FFFFFF" fill-rule="evenodd" d="M0 0H56V56H0Z M28 2A26 26 0 1 0 28 54A26 26 0 1 0 28 2Z"/></svg>',
);
// Counts the rows of the two tables; apple_logo_mask, written by its own call, is not part of the
// number.
console.log(`wrote ${table.length + lettered.length} icons to ${OUT}`);
