import { assetUrl } from '@/config/assets';
import { eventBus } from '@/state/event_bus';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { reassembleUrl } from '@/ui/reassemble_url';
import type { ImageFit } from '@/ui/network_image';
import { WidgetUtils } from '@/ui/widget_utils';
import { cardPicture, isQuoteVideo, teacherIdOf, type CatalogueItem } from '../catalogue_item';
import { openAlbumPage, preloadAlbumPage } from '@/audio/open_album_page';
import { openDetailsPage } from '../open_details_page';
import styles from './unit_part.module.css';

/** The frame every catalogue card shares. */
export const cardFrame = styles.card;

/** The picture of a card through the static host's copy, or an empty frame when the entry has none. */
export function cardImage(item: CatalogueItem, className: string, fit?: ImageFit) {
  const picture = cardPicture(item);
  return (
    <div className={className}>
      {picture !== undefined && WidgetUtils.networkImage(reassembleUrl(picture), fit)}
    </div>
  );
}

/** The catalogue card shared by the home sections and the card lists. */
export class UnitPart {
  static unitCard(item: CatalogueItem) {
    return (
      <button
        type="button"
        className={styles.card}
        // An album card's page code starts coming with the touch, ahead of the tap.
        onPointerDown={UnitPart.opensAlbum(item) ? preloadAlbumPage : undefined}
        onClick={() => UnitPart.onTap(item)}
      >
        {cardImage(item, styles.picture)}
        {UnitPart._name(item)}
        {UnitPart.detailLine(item)}
        <span className={styles.gap} aria-hidden="true" />
      </button>
    );
  }

  static _name(item: CatalogueItem) {
    return (
      <span className={styles.nameLine}>
        <span className={styles.name}>{item.name}</span>
        <img className={styles.arrow} src={assetUrl('static/img/right.png')} alt="" aria-hidden="true" />
      </span>
    );
  }

  static _intro(introList: string[]) {
    return (
      <span className={styles.detail}>
        {introList.slice(0, 2).map((line, index) => (
          <span key={index} className={styles.intro}>
            {line}
          </span>
        ))}
      </span>
    );
  }

  static _labelType(item: CatalogueItem) {
    return (
      <span className={styles.detail}>
        <span className={styles.intro}>{[item.label, item.type].filter(Boolean).join(' ')}</span>
      </span>
    );
  }

  static _videoName(item: CatalogueItem) {
    return (
      <span className={styles.detail}>
        <span className={styles.videoName}>{item.name}</span>
      </span>
    );
  }

  /** Posts the chosen quote video to the player and the title that follow it. */
  static _changeVideo(item: CatalogueItem) {
    eventBus.fire(new VideoPlayEvent({ ...item, id: item.id ?? '', name: item.name ?? '' }));
  }

  private static detailLine(item: CatalogueItem) {
    if (item.introList !== undefined) return UnitPart._intro(item.introList);
    if (item.label !== undefined) return UnitPart._labelType(item);
    return UnitPart._videoName(item);
  }

  private static opensAlbum(item: CatalogueItem): boolean {
    return !isQuoteVideo(item) && item.pageUrl === undefined && Boolean(item.id);
  }

  private static onTap(item: CatalogueItem) {
    if (isQuoteVideo(item)) UnitPart._changeVideo(item);
    else if (item.pageUrl !== undefined) openDetailsPage(teacherIdOf(item.pageUrl));
    // An album entry without an id has nothing to open.
    else if (item.id) openAlbumPage(item.id);
  }
}
