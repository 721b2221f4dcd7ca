/*
 * Lets the member choose a picture from the gallery or the camera, previews it and uploads it as
 * the new avatar. After the upload the member record is fetched again, stored and announced on the
 * event bus, and the page closes. Where the platform's picker can lose a pick, an effect first
 * asks for the lost one and puts the picture or its error into the same preview state.
 */
import { IonPage } from '@/ui/ionic_app';
import { useEffect, useState, type ComponentType } from 'react';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { consoleLog } from '@/log/log';
import { call } from '@/service/call';
import { getMemberInfo, UploadRefused, uploadAvatar } from '@/service/service_method';
import { eventBus } from '@/state/event_bus';
import { UserInfoChangedEvent } from '@/state/events/user_info_changed_event';
import { MemberStore } from '@/storage/member_store';
import { AppBar, BackButton } from '@/ui/app_bars';
import { IonContent, IonSpinner } from '@/ui/ionic_elements';
import { showLongToast } from '@/ui/toast';
import { CameraIcon, GalleryIcon } from './member_icons';
import { readUserInfo } from './member_records';
import { useClosePage } from './use_close_page';
import styles from './avatar_picker_page.module.css';

/** The largest the avatar is drawn, in CSS pixels: this page's preview. */
const LARGEST_SHOWN_PX = 160;
// Twice that for 2× screens, at a JPEG quality a face stays smooth at: some tens of KB, far under the cap.
const PICK_OPTIONS = { maxWidth: 2 * LARGEST_SHOWN_PX, maxHeight: 2 * LARGEST_SHOWN_PX, quality: 80 };
/**
 * The order here is the order of the buttons, and `source` is also their React key, so a source
 * may appear only once.
 */
const SOURCES: { source: ImageSource; label: string; Icon: ComponentType }[] = [
  { source: 'gallery', label: 'Pick Image from gallery', Icon: GalleryIcon },
  { source: 'camera', label: 'Take a Photo', Icon: CameraIcon },
];
const CHOOSE = '请选择照片或拍照';
const UPLOAD_FAILED = '头像上传失败，请检查网络后重试';

/**
 * A rejection may carry any value, not only an Error.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The file name of a picked picture: what follows the last "/" of its path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A new avatar from the gallery or the camera: uploaded, then the member record is fetched again. */
export function AvatarPickerPage({ title }: { title: string }) {
  const close = useClosePage();
  // The recovery effect depends on this object: a render that received a different one would run
  // the recovery again.
  const picker = imagePicker();
  // Starts as true only where a pick can be lost, so the first frame already shows the neutral
  // notice; elsewhere nothing has to clear it.
  const [checkingLostPick, setCheckingLostPick] = useState(picker.losesPicks);
  const [checkError, setCheckError] = useState<string>();
  const [recoveryError, setRecoveryError] = useState<string>();
  const [picked, setPicked] = useState<PickedImage>();
  const [pickError, setPickError] = useState<string>();
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    if (!picker.losesPicks) return;
    // The answer may come after the page has closed or the effect has been replaced. The cleanup
    // turns this off, and the late result is then ignored.
    let shown = true;
    picker
      .retrieveLostPick()
      .then(
        (lost) => {
          if (!shown) return;
          if (lost.kind === 'image') setPicked(lost.image);
          if (lost.kind === 'error') setRecoveryError(lost.code);
        },
        (error: unknown) => shown && setCheckError(errorText(error)),
      )
      .finally(() => shown && setCheckingLostPick(false));
    return () => {
      shown = false;
    };
  }, [picker]);

  const upload = (image: PickedImage) => {
    // Read once, so that the upload and the fetch after it are for the same member.
    const memberId = MemberStore.getUserId();
    setUploading(true);
    // The file name comes from `path`, not `webPath`: "/tmp/a.jpg" gives "a.jpg". A path without
    // "/" is used whole, as lastIndexOf gives -1 and the slice starts at 0.
    uploadAvatar(image.webPath, fileNameOf(image.path), memberId)
      .then(
        () =>
          call(getMemberInfo(memberId), (info) => {
            const record = readUserInfo(info);
            // An unreadable answer leaves the stored record as it was and the page open.
            if (!record) return showLongToast(UPLOAD_FAILED);
            // Stored before the event is fired, so that a listener reading the store finds the new
            // record.
            MemberStore.setUserInfo(record);
            eventBus.fire(new UserInfoChangedEvent());
            close();
          }),
        (error: unknown) => {
          // As the second argument of `then`, this handles only a failed upload, not an error from
          // the fetch after it. The details go to the log; the member sees the refusal's own
          // message or the general text.
          consoleLog(`avatar upload failed: ${errorText(error)}`);
          showLongToast(error instanceof UploadRefused ? error.message : UPLOAD_FAILED);
        },
      )
      .finally(() => setUploading(false));
  };

  const pick = async (source: ImageSource) => {
    // The preview ranks a recovery error above a picture, so it has to go before a new pick can be
    // seen.
    setRecoveryError(undefined);
    let image: PickedImage | undefined;
    try {
      image = await picker.pickImage(source, PICK_OPTIONS);
    } catch (error) {
      setPickError(errorText(error));
      return;
    }
    // No image means nothing was picked; the picture or error shown before stays.
    if (!image) return;
    setPickError(undefined);
    setPicked(image);
    // Takes the image directly, since the `picked` state set above is not readable until the next
    // render.
    upload(image);
  };

  // The buttons are disabled during an upload, so no further pick can be started from them until
  // it ends.
  return (
    <IonPage>
      <AppBar start={<BackButton />} title={title} />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          {checkingLostPick ? (
            <p className={styles.notice}>{CHOOSE}</p>
          ) : checkError !== undefined ? (
            <p className={styles.notice}>{`Pick image/video error: ${checkError}}`}</p>
          ) : (
            <Preview recoveryError={recoveryError} picked={picked} pickError={pickError} />
          )}
          {uploading && (
            <p className={styles.uploading}>
              <IonSpinner name="crescent" aria-hidden="true" />
              正在上传…
            </p>
          )}
        </div>
        <div className={styles.buttons} slot="fixed">
          {SOURCES.map(({ source, label, Icon }) => (
            <button
              key={source}
              type="button"
              className={styles.fab}
              title={label}
              aria-label={label}
              disabled={uploading}
              onClick={() => void pick(source)}
            >
              <Icon />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shows one thing at a time, in this order: recovery error, picture, pick error, invitation to
 * choose. A picture therefore stays in view when a later pick fails.
 */
function Preview(props: { recoveryError?: string; picked?: PickedImage; pickError?: string }) {
  if (props.recoveryError !== undefined) return <p className={styles.notice}>{props.recoveryError}</p>;
  if (props.picked) return <img className={styles.picture} src={props.picked.webPath} alt="所选照片" />;
  if (props.pickError !== undefined) {
    return <p className={styles.notice}>{`Pick image error: ${props.pickError}`}</p>;
  }
  return <p className={styles.notice}>{CHOOSE}</p>;
}
