/*
 * Runs `quitLogin` against four behaviours of the logout endpoint and expects the same local
 * result each time: no stored member and exactly one logout event. The request itself is checked
 * as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { MemberStore } from '@/storage/member_store';
import { answer, collectEvents, envelope, stubFetch } from '@/test/helpers';
import { quitLogin } from './login_logout_button';

afterEach(() => {
  MemberStore.setUserInfo(null);
});

describe('quitLogin', () => {
  // The promise that never settles proves that the local logout does not wait for the service.
  it.each([
    ['answers', () => Promise.resolve(answer(envelope(200)))],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['has no such endpoint', () => Promise.resolve(answer('Not Found', 404))],
    ['never answers', () => new Promise<Response>(() => {})],
  ])('asks the service to end the session and logs out locally when it %s', async (_case, respond) => {
    const fetchMock = stubFetch(respond);
    MemberStore.setUserInfo({ id: '7', nickName: 'Ann', token: 'session-token-7' });
    const events = await collectEvents(UserLoggedOutEvent, quitLogin);
    expect(MemberStore.getUserInfo()).toBeUndefined();
    expect(events).toHaveLength(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/\/api\/ums\/member\/logout$/);
    expect(init?.method).toBe('POST');
    // The token is in the header only if the request is built before the store is cleared, so this
    // guards the order inside `quitLogin`.
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer session-token-7' });
  });
});
