/*
 * Checks how `call` routes a settled request to the success callback, the toast and the failure
 * callback. The toast module is mocked, and since `call` returns nothing to await, each test
 * flushes pending promise work before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLongToast } from '@/ui/toast';
import { call } from './call';

vi.mock('@/ui/toast', () => ({ showLongToast: vi.fn(), showToast: vi.fn() }));

beforeEach(() => {
  vi.mocked(showLongToast).mockClear();
});

describe('call', () => {
  // A zero timeout fires after the queued promise callbacks, so the `then` and `catch` steps
  // inside `call` have run by the time it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands "data" of a code-200 answer to the callback', async () => {
    const onSuccess = vi.fn();
    call(Promise.resolve({ code: 200, data: { id: '7' }, msg: '' }), onSuccess);
    await flush();
    expect(onSuccess).toHaveBeenCalledWith({ id: '7' });
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('shows "msg" of another code and does not call back', async () => {
    const onSuccess = vi.fn();
    call(Promise.resolve({ code: 500, data: null, msg: '验证码错误' }), onSuccess);
    await flush();
    expect(showLongToast).toHaveBeenCalledWith('验证码错误');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('does nothing visible for a code-200 answer without a callback', async () => {
    call(Promise.resolve({ code: 200, data: null, msg: '' }));
    await flush();
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => call(Promise.reject(new Error('网络开小差了')))],
    [
      'a failing callback',
      () =>
        call(Promise.resolve({ code: 200, data: null, msg: '' }), () => {
          throw new Error('bad data');
        }),
    ],
  ])('shows the network toast for %s', async (_case, run) => {
    // The promise is created only now, so a rejected one gets its handler at once instead of
    // sitting unhandled in the table.
    run();
    await flush();
    expect(showLongToast).toHaveBeenCalledWith('对不起，网络开小差中...');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 429, data: null, msg: '操作太频繁，请稍后再试' })],
    ['a failed request', () => Promise.reject(new Error('网络开小差了'))],
  ])('runs the failure callback after the toast of %s, and never the success one', async (_case, answer) => {
    const onSuccess = vi.fn();
    // Checks the order from inside the callback: the toast must already have been shown once. In
    // the refusal case a failed check would land in `catch` and run this callback a second time,
    // breaking the count below.
    const onFailure = vi.fn(() => expect(showLongToast).toHaveBeenCalledOnce());
    call(answer(), onSuccess, onFailure);
    await flush();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
