// Picking a picture for the toolbar's image and camera buttons: the system picker of
// the Capacitor camera plugin in the native shells, a file field on the web. The app
// may put its own picker in place; tests use a scripted one.

import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

export type PickSource = 'gallery' | 'camera';

/** How the image button picks; there is one way, from the gallery. */
export enum MediaPickSetting {
  Gallery = 'MediaPickSetting.Gallery',
}

/** A picked picture: where it lies, and its bytes once read. */
export interface PickedFile {
  readonly path: string;
  /** Fails when the file is gone. */
  read(): Promise<Blob>;
}

export interface ImagePicker {
  /** Null when the user cancels. */
  pickImage(source: PickSource): Promise<PickedFile | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: PickSource): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        quality: 100,
        // The editor corrects the orientation itself when it compresses the picture.
        correctOrientation: false,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const webPath = photo.webPath;
    if (webPath === undefined) return null;
    return {
      path: photo.path ?? webPath,
      read: async () => {
        const response = await fetch(webPath);
        if (!response.ok) throw new Error('The picked picture cannot be read');
        return response.blob();
      },
    };
  }
}

/**
 * A file field, made for each pick and opened inside the user's tap (browsers open
 * pickers only from a gesture). The camera source asks for the rear camera where the
 * browser can take a picture.
 */
export class WebFileImagePicker implements ImagePicker {
  pickImage(source: PickSource): Promise<PickedFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.className = 'vindle-image-picker-input';
    document.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve) => {
      const finish = (file: File | null): void => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(file === null ? null : { path: file.name, read: () => Promise.resolve(file) });
      };
      const onChange = (): void => finish(input.files?.[0] ?? null);
      const onCancel = (): void => finish(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}

let picker: ImagePicker | null = null;

/** The platform's picker unless another one was put in place. */
export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebFileImagePicker();
  return picker;
}

/** Puts another picker in place; null goes back to the platform's. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}
