import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAlbum } from '@/service/service_method';
import { appState } from '@/state/app_state';
import { showLongToast } from '@/ui/toast';
import { AlbumPage } from './album_page';
import { Player } from './player';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';

vi.mock('@/service/service_method', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/service/service_method')>()),
  getAlbum: vi.fn(),
}));
vi.mock('@/config/settings', () => ({ staticBaseUrl: 'http://static.test/' }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));

const HOSTILE_CONTENT =
  '<p>Say it <b>aloud</b></p><img src="x.png" onerror="window.hacked=1">' +
  '<script>window.hacked=2</script><a href="javascript:window.hacked=3">more</a>';

function albumAnswer(courseCount: number) {
  return {
    code: 200,
    msg: '',
    data: {
      posterUrl: 'http://static.test/posters/radio.jpg',
      intro: ['Morning Radio'],
      courseList: Array.from({ length: courseCount }, (_, i) => ({
        originUrl: `http://media.test/radio/${i + 1}.mp3`,
        tips: `第${i + 1}课`,
        content: i === 4 ? HOSTILE_CONTENT : `<p>Lesson ${i + 1} text</p>`,
      })),
    },
  };
}

let parts: ReturnType<typeof makeTestPlayer>;

beforeEach(() => {
  vi.clearAllMocks();
  parts = makeTestPlayer();
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
  appState.playListIndex = 3;
  appState.playingPicture = '';
});

/** The first course of the opened album plays on. */
function firstSound() {
  act(() => parts.output.advanceTo(0.5));
}

async function openAlbum(courseCount: number) {
  vi.mocked(getAlbum).mockResolvedValue(albumAnswer(courseCount));
  const view = render(<AlbumPage albumId="1303539779425580818" loadAlbum />);
  await act(settle);
  firstSound();
  return view;
}

describe('AlbumPage', () => {
  it('opens the album, counts its courses and describes the first one', async () => {
    await openAlbum(12);
    expect(getAlbum).toHaveBeenCalledWith('1303539779425580818');
    expect(parts.player.playList).toHaveLength(12);
    expect(parts.player.getState().currentIndex).toBe(0);
    expect(screen.getByText('此专辑共12课，点击查看')).toBeInTheDocument();
    expect(screen.getByText('Morning Radio')).toBeInTheDocument();
    expect(screen.getByText('第1课')).toBeInTheDocument();
    expect(screen.getByText('Lesson 1 text')).toBeInTheDocument();
  });

  it('plays the chosen row of the course list and shows its sanitized content at once', async () => {
    await openAlbum(12);
    fireEvent.click(screen.getByText('此专辑共12课，点击查看'));
    expect(screen.getAllByRole('button', { name: /^第\d+课$/ })).toHaveLength(12);
    act(() => fireEvent.click(screen.getByRole('button', { name: '第5课' })));
    expect(parts.player.getState().currentIndex).toBe(4);
    expect(appState.playListIndex).toBe(4);
    expect(screen.getByText('第5课')).toBeInTheDocument();

    const content = screen.getByText('aloud').closest('p')!.parentElement!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('a')?.getAttribute('href')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens the album at the course it is to start at, without sounding the first one', async () => {
    vi.mocked(getAlbum).mockResolvedValue(albumAnswer(6));
    render(<AlbumPage albumId="1303539779425580818" loadAlbum startIndex={2} />);
    await act(settle);
    act(() => parts.output.advanceTo(0.5));
    expect(parts.player.getState().currentIndex).toBe(2);
    expect(parts.output.played).toEqual(['http://media.test/radio/3.mp3']);
    expect(appState.playListIndex).toBe(2);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('第3课');
  });

  it('does not open the list again when it renders again', async () => {
    const view = await openAlbum(6);
    act(() => parts.player.playAt(3));
    view.rerender(<AlbumPage albumId="1303539779425580818" loadAlbum />);
    await act(settle);
    expect(getAlbum).toHaveBeenCalledTimes(1);
    expect(parts.player.getState().currentIndex).toBe(3);
  });

  it('starts the first course when the answer is read, before showing it, and not once the page closed', async () => {
    let answer: (value: ReturnType<typeof albumAnswer>) => void = () => {};
    vi.mocked(getAlbum).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const opened: boolean[] = [];
    vi.spyOn(parts.player, 'open').mockImplementation(() => {
      opened.push(screen.queryByText(/此专辑共/) !== null);
      return true;
    });
    render(<AlbumPage albumId="1" loadAlbum />);
    await act(async () => answer(albumAnswer(2)));
    expect(opened).toEqual([false]);
    cleanup();

    render(<AlbumPage albumId="1" loadAlbum />);
    cleanup();
    answer(albumAnswer(2));
    await act(settle);
    expect(opened).toEqual([false]);
  });

  it('keeps its spinner while the first course starts, then stays drawn through track changes', async () => {
    vi.mocked(getAlbum).mockResolvedValue(albumAnswer(3));
    render(<AlbumPage albumId="1" loadAlbum />);
    await act(settle);
    expect(parts.player.getState().isPlaying).toBe(true);
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText(/此专辑共/)).toBeNull();

    firstSound();
    expect(screen.getByText('此专辑共3课，点击查看')).toBeInTheDocument();
    act(() => parts.player.next());
    expect(parts.player.getState().positionMs).toBe(0);
    expect(screen.getByText('此专辑共3课，点击查看')).toBeInTheDocument();
  });

  it.each([
    ['the course will not start', () => parts.output.emit('error')],
    ['a second passes without a sound', () => vi.advanceTimersByTime(1000)],
  ])('draws the album when %s', async (_, happen) => {
    vi.useFakeTimers();
    vi.mocked(getAlbum).mockResolvedValue(albumAnswer(2));
    render(<AlbumPage albumId="1" loadAlbum />);
    await act(settle);
    expect(screen.queryByText(/此专辑共/)).toBeNull();
    act(happen);
    expect(screen.getByText('此专辑共2课，点击查看')).toBeInTheDocument();
  });

  it('opens nothing for an album without courses, keeping what plays', async () => {
    parts.player.open(makeTracks(3));
    await openAlbum(0);
    expect(screen.getByText('此专辑共0课，点击查看')).toBeInTheDocument();
    expect(parts.player.playList).toHaveLength(3);
    fireEvent.click(screen.getByText('此专辑共0课，点击查看'));
    expect(screen.getAllByRole('button', { name: /^第|取消/ }).map((b) => b.textContent)).toEqual(['取消']);
  });

  it('keeps its spinner after a refusal and says why', async () => {
    vi.mocked(getAlbum).mockResolvedValue({ code: 404, data: null, msg: '专辑不存在' });
    render(<AlbumPage albumId="1" loadAlbum />);
    await act(settle);
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText(/此专辑共/)).toBeNull();
    expect(parts.player.playList).toBeUndefined();
    expect(showLongToast).toHaveBeenCalledExactlyOnceWith('专辑不存在');
  });

  it('offers to ask again after a failed request, and plays the album once it is there', async () => {
    vi.mocked(getAlbum).mockRejectedValueOnce(new Error('网络开小差了'));
    vi.mocked(getAlbum).mockResolvedValue(albumAnswer(2));
    render(<AlbumPage albumId="1" loadAlbum />);
    fireEvent.click(await screen.findByRole('button', { name: '网络不给力，点击重试' }));
    await act(settle);
    firstSound();
    expect(screen.getByText('此专辑共2课，点击查看')).toBeInTheDocument();
    expect(parts.player.playList).toHaveLength(2);
  });

  it('plays the answer the opening tap asked for, and asks anew only on a retry after it failed', async () => {
    vi.mocked(getAlbum).mockResolvedValue(albumAnswer(2));
    render(<AlbumPage albumId="1" loadAlbum answer={Promise.resolve(albumAnswer(3))} />);
    await act(settle);
    firstSound();
    expect(screen.getByText('此专辑共3课，点击查看')).toBeInTheDocument();
    expect(getAlbum).not.toHaveBeenCalled();
    expect(parts.copies.opened).toBe(true);
    cleanup();

    render(<AlbumPage albumId="1" loadAlbum answer={Promise.reject(new Error('网络开小差了'))} />);
    fireEvent.click(await screen.findByRole('button', { name: '网络不给力，点击重试' }));
    await act(settle);
    firstSound();
    expect(screen.getByText('此专辑共2课，点击查看')).toBeInTheDocument();
    expect(getAlbum).toHaveBeenCalledExactlyOnceWith('1');
  });

  it('points the play indicators at the loaded album one second after opening', async () => {
    vi.useFakeTimers();
    await openAlbum(2);
    expect(appState.playingPicture).toBe('');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(appState.playingPicture).toBe('http://static.test/html/posters/radio.jpg');
  });

  it('points the play indicators at the album when its answer comes after the second', async () => {
    vi.useFakeTimers();
    let answer: (value: ReturnType<typeof albumAnswer>) => void = () => {};
    vi.mocked(getAlbum).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AlbumPage albumId="1303539779425580818" loadAlbum />);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(appState.playingPicture).toBe('');
    answer(albumAnswer(2));
    await act(settle);
    expect(appState.playingPicture).toBe('http://static.test/html/posters/radio.jpg');
  });

  it('shows what is loaded without loading or restarting anything in the now-playing view', async () => {
    await openAlbum(6);
    vi.mocked(getAlbum).mockClear();
    act(() => {
      parts.player.playAt(2);
      appState.changePlayListIndex(2);
    });
    await act(settle);
    cleanup();
    const played = parts.output.played.length;
    render(<AlbumPage />);
    await act(settle);
    expect(getAlbum).not.toHaveBeenCalled();
    expect(parts.output.played).toHaveLength(played);
    expect(screen.getByText('第3课')).toBeInTheDocument();
    expect(screen.getByText('Lesson 3 text')).toBeInTheDocument();
  });
});
