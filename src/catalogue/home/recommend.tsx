import { SectionTitle } from '@/ui/section_title';
import type { CatalogueItem } from '../catalogue_item';
import { CatalogueCard } from './unit_part';
import styles from './recommend.module.css';

function cell(item: CatalogueItem | undefined) {
  return <div className={styles.cell}>{item !== undefined && <CatalogueCard item={item} />}</div>;
}

/** A home section: its title with "查看更多", and a raised card of two lines of two teacher cards. */
export function Recommend({
  title,
  items,
  onMore,
}: {
  title: string;
  /** Row 0 left, row 0 right, row 1 left, row 1 right; a missing one leaves its place empty. */
  items: readonly (CatalogueItem | undefined)[];
  onMore: () => void;
}) {
  const lines = [items.slice(0, 2), items.slice(2, 4)].filter((line) =>
    line.some((item) => item !== undefined),
  );
  return (
    <section aria-label={title}>
      <div className={styles.titleLine}>
        <SectionTitle title={title} onMore={onMore} />
      </div>
      {lines.length > 0 && (
        <div className={styles.card}>
          {lines.map((line, index) => (
            <div key={index} className={styles.line}>
              {cell(line[0])}
              {cell(line[1])}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
