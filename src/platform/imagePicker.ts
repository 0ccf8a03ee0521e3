import { createAdapter } from './adapter';

/** A picture the member chose: its bytes at full quality and its own file name. */
export interface PickedImage {
  name: string;
  blob: Blob;
}

export interface PickImageOptions {
  /** At most this many pictures (the profile takes one). */
  max: number;
  /** The camera may take the picture instead of the gallery. */
  camera: boolean;
}

/** Choosing pictures from the gallery or the camera. */
export interface ImagePicker {
  /** The chosen pictures; null when the member cancelled or the permission was refused. */
  pick(options: PickImageOptions): Promise<PickedImage[] | null>;
}

// The browser's file input: the phone offers its gallery and, for images, its camera.
const web: ImagePicker = {
  pick({ max }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = max > 1;
      input.style.display = 'none';
      const done = (result: PickedImage[] | null) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const chosen = [...(input.files ?? [])].slice(0, max).map((f) => ({ name: f.name, blob: f }));
        done(chosen.length > 0 ? chosen : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export const imagePicker = createAdapter<ImagePicker>(web);

/** Test double: answers each pick with the next of `answers` (null: cancelled), then with null. */
export function fakeImagePicker(...answers: (PickedImage[] | null)[]) {
  const calls: PickImageOptions[] = [];
  return {
    calls,
    async pick(options: PickImageOptions) {
      calls.push(options);
      return answers.length > 0 ? answers.shift()! : null;
    },
  } satisfies ImagePicker & { calls: unknown };
}
