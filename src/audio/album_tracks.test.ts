/*
 * Checks how an album answer becomes player tracks: the artist is cut from the poster's file name,
 * and malformed data gives an empty list instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { posterArtist, readAlbumTracks } from './album_tracks';

vi.mock('@/config/settings', () => ({ staticBaseUrl: 'http://static.test/' }));

describe('posterArtist', () => {
  // Only a dot after the last slash counts, so "v1.2" in a folder name cuts nothing, and
  // "cover.large.png" loses just its last extension.
  it.each([
    ['http://static.test/posters/abc123.jpg', 'abc123'],
    ['http://static.test/posters/cover.large.png', 'cover.large'],
    ['http://static.test/posters/abc123', 'abc123'],
    ['http://static.test/v1.2/posters/abc123', 'abc123'],
    ['', ''],
  ])('%s gives "%s"', (url, artist) => {
    expect(posterArtist(url)).toBe(artist);
  });
});

describe('readAlbumTracks', () => {
  it('builds one track per course from the album answer', () => {
    const album = readAlbumTracks({
      posterUrl: 'http://static.test/posters/p42.jpg',
      intro: ['Everyday English', 'second line'],
      courseList: [
        { originUrl: 'http://media.test/1.mp3', tips: 'Greetings', content: '<p>Hello</p>' },
        { originUrl: 'http://media.test/2.mp3', tips: 'Numbers' },
      ],
    });
    expect(album.imageUrl).toBe('http://static.test/html/posters/p42.jpg');
    // The second course has no content, which must read as an empty string, not undefined.
    expect(album.tracks).toEqual([
      {
        url: 'http://media.test/1.mp3',
        id: 'Online',
        title: 'Greetings',
        artist: 'p42',
        album: 'Everyday English',
        imageUrl: 'http://static.test/html/posters/p42.jpg',
        content: '<p>Hello</p>',
        cacheDownload: true,
      },
      expect.objectContaining({ url: 'http://media.test/2.mp3', title: 'Numbers', content: '' }),
    ]);
  });

  // The last case reaches the per-course checks: null and 3 are no objects, and the third entry
  // has no originUrl, so all three are dropped.
  it.each([null, 'oops', [], { courseList: 'none' }, { courseList: [null, 3, { tips: 'no audio' }] }])(
    'reads %j as an album without tracks',
    (data) => {
      expect(readAlbumTracks(data).tracks).toEqual([]);
    },
  );
});
