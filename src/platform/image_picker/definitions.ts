/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** How large and how compressed a picked picture is handed over. */
export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** A picked picture: its file path and a URL the web view can show and read it from. */
export interface PickedImage {
  path: string;
  webPath: string;
}

/** What a pick interrupted when the system ended the app left behind. */
export type LostPick =
  { kind: 'none' } | { kind: 'image'; image: PickedImage } | { kind: 'error'; code: string };

/** The device's gallery and camera. */
export interface ImagePickerFacility {
  /** Whether the system may end the app during a pick, so that `retrieveLostPick` has something to find. */
  readonly losesPicks: boolean;
  /** One JPEG picture within the options' bounds; `undefined` when the user cancels. */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined>;
  /** The result of a pick interrupted by the end of the app, once. */
  retrieveLostPick(): Promise<LostPick>;
}
