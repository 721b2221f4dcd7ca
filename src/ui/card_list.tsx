import { Fragment } from 'react';
import { isQuoteVideo, type CardRow, type CatalogueItem } from '@/catalogue/catalogue_item';
import { UnitPart } from '@/catalogue/home/unit_part';
import { VideosUnitPart } from '@/catalogue/videos/videos_unit_part';
import { w } from './design_units';
import { matrixMargin, rowMargin } from './layout_util';

// A leading indent, two cards and the matrix gap fill the 750-unit width with the same margin at both ends.
const INDENT = 40;
const CARD_WIDTH = 310;

function card(item: CatalogueItem | undefined) {
  return (
    <div className="card-list-cell" style={{ width: w(CARD_WIDTH), flexShrink: 0 }}>
      {item !== undefined && (isQuoteVideo(item) ? VideosUnitPart.unitCard(item) : UnitPart.unitCard(item))}
    </div>
  );
}

/** Card rows in two columns; it takes the height of its rows and leaves scrolling to the page. */
export function CardList({ rows }: { rows: CardRow[] }) {
  return (
    <div className="card-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          <div className="card-list-line" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div aria-hidden="true" style={{ width: w(INDENT), flexShrink: 0 }} />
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
