import type { CatalogueItem } from '../catalogue_item';
import { cardFrame, CardPicture, playQuoteVideo } from '../home/unit_part';
import styles from './videos_unit_part.module.css';

/** The quote-video card: a tap switches the collection's player to the video, it never opens a page. */
export function QuoteVideoCard({ item }: { item: CatalogueItem }) {
  return (
    <button type="button" className={`${cardFrame} ${styles.card}`} onClick={() => playQuoteVideo(item)}>
      <CardPicture item={item} className={styles.picture} fit="fill" />
      <span className={styles.name}>{item.name}</span>
    </button>
  );
}
