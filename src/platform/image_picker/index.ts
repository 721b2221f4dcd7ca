/*
 * Gives callers the picture picker for the platform, chosen once.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePickerFacility } from './definitions';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

export type { ImagePickerFacility, ImageSource, LostPick, PickedImage, PickOptions } from './definitions';

/**
 * Has to stay one instance: the native picker stores its restore listener and an interrupted pick
 * in its fields.
 */
let chosen: ImagePickerFacility | undefined;

export function imagePicker(): ImagePickerFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return chosen;
}
