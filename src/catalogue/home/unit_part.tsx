import { assetUrl } from '@/config/assets';
import { eventBus } from '@/state/event_bus';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { reassembleUrl } from '@/ui/reassemble_url';
import { NetworkImage, type ImageFit } from '@/ui/network_image';
import { cardPicture, isQuoteVideo, teacherIdOf, type CatalogueItem } from '../catalogue_item';
import { openAlbumPage, preloadAlbumPage } from '@/audio/open_album_page';
import { openDetailsPage } from '../open_details_page';
import styles from './unit_part.module.css';

/** The frame every catalogue card shares. */
export const cardFrame = styles.card;

/** The picture of a card through the static host's copy, or an empty frame when the entry has none. */
export function CardPicture({
  item,
  className,
  fit,
}: {
  item: CatalogueItem;
  className: string;
  fit?: ImageFit;
}) {
  const picture = cardPicture(item);
  return (
    <div className={className}>
      {picture !== undefined && <NetworkImage url={reassembleUrl(picture)} fit={fit} />}
    </div>
  );
}

/** Posts the chosen quote video to the player and the title that follow it. */
export function playQuoteVideo(item: CatalogueItem): void {
  eventBus.fire(new VideoPlayEvent({ ...item, id: item.id ?? '', name: item.name ?? '' }));
}

function opensAlbum(item: CatalogueItem): boolean {
  return !isQuoteVideo(item) && item.pageUrl === undefined && Boolean(item.id);
}

function openItem(item: CatalogueItem): void {
  if (isQuoteVideo(item)) playQuoteVideo(item);
  else if (item.pageUrl !== undefined) openDetailsPage(teacherIdOf(item.pageUrl));
  // An album entry without an id has nothing to open.
  else if (item.id) openAlbumPage(item.id);
}

/** Under the name: the first two intro lines, else "label type", else the name again. */
function DetailLine({ item }: { item: CatalogueItem }) {
  if (item.introList !== undefined) {
    return (
      <span className={styles.detail}>
        {item.introList.slice(0, 2).map((line, index) => (
          <span key={index} className={styles.intro}>
            {line}
          </span>
        ))}
      </span>
    );
  }
  if (item.label !== undefined) {
    return (
      <span className={styles.detail}>
        <span className={styles.intro}>{[item.label, item.type].filter(Boolean).join(' ')}</span>
      </span>
    );
  }
  return (
    <span className={styles.detail}>
      <span className={styles.videoName}>{item.name}</span>
    </span>
  );
}

/** The catalogue card shared by the home sections and the card lists. */
export function CatalogueCard({ item }: { item: CatalogueItem }) {
  return (
    <button
      type="button"
      className={styles.card}
      // An album card's page code starts coming with the touch, ahead of the tap.
      onPointerDown={opensAlbum(item) ? preloadAlbumPage : undefined}
      onClick={() => openItem(item)}
    >
      <CardPicture item={item} className={styles.picture} />
      <span className={styles.nameLine}>
        <span className={styles.name}>{item.name}</span>
        <img className={styles.arrow} src={assetUrl('static/img/right.png')} alt="" aria-hidden="true" />
      </span>
      <DetailLine item={item} />
      <span className={styles.gap} aria-hidden="true" />
    </button>
  );
}
