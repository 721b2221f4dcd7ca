import { useEffect } from 'react';
import { assetUrl } from '@/config/assets';
import { DividerWrapper } from '@/ui/dividers';
import { openAlbumPage, preloadAlbumPage } from '@/audio/open_album_page';
import type { AlbumEntry } from './teacher_package';
import styles from './album_list_part.module.css';

const playPicture = `url(${assetUrl('static/img/play.png')})`;
// The prefixed form serves WebViews older than the unprefixed mask properties.
const playMask = { maskImage: playPicture, WebkitMaskImage: playPicture };

function AlbumRow({ album, number }: { album: AlbumEntry; number: number }) {
  return (
    <button type="button" className={styles.row} onClick={() => openAlbumPage(album.id)}>
      <span className={styles.number}>{`${number}.`}</span>
      <span className={styles.name}>{album.name}</span>
      <span className={styles.play} aria-hidden="true" style={playMask} />
    </button>
  );
}

/** The numbered album list of one introduction; it sizes itself to its rows and does not scroll. */
export function AlbumListPart({ albums }: { albums: AlbumEntry[] }) {
  // A row opens the album page: its code comes while the list is read.
  useEffect(preloadAlbumPage, []);
  return (
    <div className={styles.list}>
      {albums.map((album, index) => {
        const row = <AlbumRow album={album} number={index + 1} />;
        return index === albums.length - 1 ? (
          <div key={index}>{row}</div>
        ) : (
          <DividerWrapper key={index}>{row}</DividerWrapper>
        );
      })}
    </div>
  );
}
