import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker, WebFileImagePicker, type ImagePicker } from 'vindle_editor/core';

/** The camera plugin's picker on a phone, the file dialog on the web. */
export function systemImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebFileImagePicker();
}
