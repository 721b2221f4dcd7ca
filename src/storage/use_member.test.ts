import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';

beforeEach(() => {
  localStorage.clear();
});

describe('useMember', () => {
  it('redraws its caller at the start-up read, a login, a new nickname and a logout', async () => {
    await preferences().set('user', JSON.stringify({ id: '7', nickName: 'Ann' }));
    vi.resetModules();
    const { MemberStore } = await import('./member_store');
    const { useMember } = await import('./use_member');
    const { result, unmount } = renderHook(() => useMember()?.nickName);
    expect(result.current).toBeUndefined();
    await act(() => MemberStore.loadUserInfo());
    expect(result.current).toBe('Ann');
    act(() => MemberStore.setUserInfo({ id: '8', nickName: 'Bea' }));
    expect(result.current).toBe('Bea');
    act(() => MemberStore.updateNickName('Cy'));
    expect(result.current).toBe('Cy');
    act(() => MemberStore.quitLogin());
    expect(result.current).toBeUndefined();
    unmount();
  });
});
