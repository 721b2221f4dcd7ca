/*
 * Picks pictures through Capacitor's camera plugin and reduces its results to a path and a
 * displayable URL. A cancelled pick becomes undefined, while other failures reach the caller. On
 * Android a pick cut off by the end of the app is fetched separately, through a listener for
 * restored results.
 */
import { App, type RestoredListenerEvent } from '@capacitor/app';
import {
  Camera,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { ImagePickerFacility, ImageSource, LostPick, PickedImage, PickOptions } from './definitions';

/**
 * The camera and the gallery report a cancel under different codes; both mean that the user chose
 * nothing.
 */
const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

const errorCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;

/**
 * Either address can stand in for the other: with only a `uri`, the web path is converted from it;
 * with only a `webPath`, that serves as the path too. With neither there is no picture.
 */
function pickedOf(result: Partial<MediaResult> | undefined): PickedImage | undefined {
  const webPath = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  return webPath ? { path: result?.uri ?? webPath, webPath } : undefined;
}

/** The one picture of a restored `takePhoto` or `chooseFromGallery` result. */
function restoredImage(data: unknown): PickedImage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const results = (data as { results?: unknown }).results;
  // A gallery result wraps its pictures in `results`, a camera result is the picture itself. An
  // empty list gives undefined and so no picture.
  const result = Array.isArray(results) ? (results[0] as unknown) : data;
  return typeof result === 'object' && result !== null ? pickedOf(result as Partial<MediaResult>) : undefined;
}

/** The Capacitor camera plugin; on Android a pick the system interrupted comes back through the `App` plugin. */
export class NativeImagePicker implements ImagePickerFacility {
  readonly losesPicks = Capacitor.getPlatform() === 'android';
  private listening: Promise<PluginListenerHandle> | undefined;
  private lost: RestoredListenerEvent | undefined;

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined> {
    const common = {
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      correctOrientation: true,
    };
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ ...common, encodingType: EncodingType.JPEG })
          : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo })).results[0];
      return pickedOf(result);
    } catch (error) {
      // An error without a code is looked up as an empty string, which is not in the set, so it is
      // thrown on.
      if (CANCELLED.has(errorCode(error) ?? '')) return undefined;
      throw error;
    }
  }

  async retrieveLostPick(): Promise<LostPick> {
    if (!this.losesPicks) return { kind: 'none' };
    // Registered once and kept: later calls await the same registration rather than adding another
    // listener.
    this.listening ??= App.addListener('appRestoredResult', (event) => {
      if (event.pluginId === 'Camera') this.lost = event;
    });
    await this.listening;
    // The plugin keeps a result of the launch until a listener is there and hands it over right after.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const event = this.lost;
    // Cleared before the result is examined, so a success or a failure is reported once and the
    // next call finds nothing.
    this.lost = undefined;
    if (!event) return { kind: 'none' };
    if (!event.success) return { kind: 'error', code: event.error?.message ?? 'unknown' };
    const image = restoredImage(event.data);
    // A restored success without a usable picture counts as nothing lost.
    return image ? { kind: 'image', image } : { kind: 'none' };
  }
}
