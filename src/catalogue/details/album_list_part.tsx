import { assetUrl } from '@/config/assets';
import { DividerWrapper } from '@/ui/dividers';
import { openAlbumPage } from '../open_page';
import type { AlbumEntry } from './teacher_package';
import './album_list_part.css';

const playPicture = `url(${assetUrl('static/img/play.png')})`;
// The prefixed form serves WebViews older than the unprefixed mask properties.
const playMask = { maskImage: playPicture, WebkitMaskImage: playPicture };

function AlbumRow({ album, number }: { album: AlbumEntry; number: number }) {
  return (
    <button type="button" className="album-row" onClick={() => openAlbumPage(album.id)}>
      <span className="album-row-number">{`${number}.`}</span>
      <span className="album-row-name">{album.name}</span>
      <span className="album-row-play" aria-hidden="true" style={playMask} />
    </button>
  );
}

/** The numbered album list of one introduction; it sizes itself to its rows and does not scroll. */
export function AlbumListPart({ albums }: { albums: AlbumEntry[] }) {
  return (
    <div className="album-list">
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
