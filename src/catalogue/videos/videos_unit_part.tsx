import type { CatalogueItem } from '../catalogue_item';
import { cardFrame, cardImage, UnitPart } from '../home/unit_part';
import styles from './videos_unit_part.module.css';

/** The quote-video card: a tap switches the collection's player to the video, it never opens a page. */
export class VideosUnitPart {
  static unitCard(item: CatalogueItem) {
    return (
      <button
        type="button"
        className={`${cardFrame} ${styles.card}`}
        onClick={() => UnitPart._changeVideo(item)}
      >
        {cardImage(item, styles.picture, 'fill')}
        {VideosUnitPart._name(item)}
      </button>
    );
  }

  static _name(item: CatalogueItem) {
    return <span className={styles.name}>{item.name}</span>;
  }
}
