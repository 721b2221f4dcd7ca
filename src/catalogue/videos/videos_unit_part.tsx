import type { CatalogueItem } from '../catalogue_item';
import { cardImage, UnitPart } from '../home/unit_part';
import './videos_unit_part.css';

/** The quote-video card: a tap switches the collection's player to the video, it never opens a page. */
export class VideosUnitPart {
  static unitCard(item: CatalogueItem) {
    return (
      <button type="button" className="catalogue-card quote-card" onClick={() => UnitPart._changeVideo(item)}>
        {cardImage(item, 'quote-card-picture', 'fill')}
        {VideosUnitPart._name(item)}
      </button>
    );
  }

  static _name(item: CatalogueItem) {
    return <span className="quote-card-name">{item.name}</span>;
  }
}
