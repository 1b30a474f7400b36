// The look of the editor's selection and caret: Material on Android (and the desktop
// systems), iOS style on iOS and macOS. From Capacitor's platform name, which a test
// (or the harness) may override.

import { currentPlatform, type PlatformKind } from './platform_kind';

export type SelectionLook = 'material' | 'cupertino';

let override: PlatformKind | null = null;

/** Forces the platform for the editor's choices; null goes back to the real one. */
export function setEditorPlatformOverride(platform: PlatformKind | null): void {
  override = platform;
}

export function editorPlatform(): PlatformKind {
  return override ?? currentPlatform();
}

/**
 * iOS and macOS get the iOS look. Every other name, an unknown browser included,
 * gets Material, as a web page of unknown make is treated everywhere else.
 */
export function selectionLookOf(platform: PlatformKind): SelectionLook {
  return platform === 'ios' || platform === 'macos' ? 'cupertino' : 'material';
}

/** Selection handles belong to phones. */
export function showsSelectionHandles(platform: PlatformKind): boolean {
  return platform === 'android' || platform === 'ios';
}
