/*
 * Lays catalogue rows out in two columns and picks the card for each entry by its type. Rows are
 * keyed by their index because they carry no id of their own, and the row gap follows the last row
 * too.
 */
import { Fragment } from 'react';
import { matrixMargin, rowMargin } from '@/ui/spacing';
import { isQuoteVideo, type CardRow, type CatalogueItem } from './catalogue_item';
import { CatalogueCard } from './home/unit_part';
import { QuoteVideoCard } from './videos/videos_unit_part';
import styles from './card_list.module.css';

/**
 * The cell is drawn even without an item: it holds the column's place, so a lone right card stays
 * on the right.
 */
function card(item: CatalogueItem | undefined) {
  return (
    <div className={styles.cell}>
      {item !== undefined &&
        (isQuoteVideo(item) ? <QuoteVideoCard item={item} /> : <CatalogueCard item={item} />)}
    </div>
  );
}

/** Card rows in two columns; it takes the height of its rows and leaves scrolling to the page. */
export function CardList({ rows }: { rows: CardRow[] }) {
  return (
    <div className={styles.list}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          <div className={styles.line}>
            <div aria-hidden="true" className={styles.indent} />
            {card(row.left)}
            {matrixMargin}
            {card(row.right)}
          </div>
          {rowMargin}
        </Fragment>
      ))}
    </div>
  );
}
