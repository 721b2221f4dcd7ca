import type { ImagePickerFacility, ImageSource, LostPick, PickedImage, PickOptions } from './definitions';

/** The size of a `width` × `height` picture shrunk, never enlarged, to fit within `maxWidth` × `maxHeight`. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Lets the user choose one picture file; `undefined` when the chooser is closed without one. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

async function scaledJpeg(file: File, options: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error(`${file.name} is not a picture this browser can read`);
  });
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw pictures');
  // JPEG has no transparency: a transparent picture goes onto white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
  );
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}

const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;

/** A file chooser (a capture input for the camera); the picture is scaled and encoded here with a canvas. */
export class WebImagePicker implements ImagePickerFacility {
  readonly losesPicks = false;
  private shown: string | undefined;

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const jpeg = await scaledJpeg(file, options);
    // Only the latest pick is on screen, so the one before it can go.
    if (this.shown) URL.revokeObjectURL(this.shown);
    this.shown = URL.createObjectURL(jpeg);
    return { path: jpegName(file.name), webPath: this.shown };
  }

  async retrieveLostPick(): Promise<LostPick> {
    return { kind: 'none' };
  }
}
