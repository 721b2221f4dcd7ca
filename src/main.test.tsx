import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeContentTimeoutMs } from '@/config/settings';
import { responseCache } from '@/service/response_cache';
import * as app from './main';
import * as startup from '@/app/home_data';
import { answer, envelope, stubFetch } from '@/test/helpers';

const render = vi.fn();
vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({ render })) }));

let fetchMock: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  startup.setHomeData(undefined);
  render.mockClear();
  fetchMock = stubFetch();
  await responseCache().clear();
});

describe('main', () => {
  it('keeps the home content answer and then runs the root', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, { bannerList: [] })));
    await app.main(document.createElement('div'));
    expect(startup.homeData).toEqual({ code: 200, data: { bannerList: [] }, msg: '' });
    expect(render).toHaveBeenCalledOnce();
  });

  it('a home content request that never answers delays the root only by the start-up bound', async () => {
    vi.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => {}));
    const started = app.main(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(homeContentTimeoutMs);
    await started;
    expect(render).toHaveBeenCalledOnce();
    expect(startup.homeData).toBeUndefined();
  });

  it('a failed home content request leaves homeData empty and still runs the root', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await app.main(document.createElement('div'));
    expect(startup.homeData).toBeUndefined();
    expect(render).toHaveBeenCalledOnce();
  });
});
