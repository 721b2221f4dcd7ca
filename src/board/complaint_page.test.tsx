import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendComplaint } from '@/service/service_method';
import { closePage } from '@/nav/navigation';
import { commentRecord, envelope } from '@/test/helpers';
import { showLongToast, showToast } from '@/ui/toast';
import { ComplaintPage } from './complaint_page';

vi.mock('@/service/service_method', async (actual) => ({
  ...(await actual<typeof import('@/service/service_method')>()),
  sendComplaint: vi.fn(),
}));
vi.mock('@/nav/navigation', () => ({ closePage: vi.fn(), redirect: vi.fn() }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('@/audio/play_indicator', () => ({ PlayIndicator: () => null }));

const post = commentRecord({ id: '301', text: 'a post' });

describe('ComplaintPage', () => {
  beforeEach(() => {
    vi.mocked(sendComplaint).mockReset();
    vi.mocked(closePage).mockReset();
    vi.mocked(showToast).mockReset();
    vi.mocked(showLongToast).mockReset();
  });

  it('keeps each reason ticked on its own, cuts the explanation at 50 and sends what was chosen', async () => {
    vi.mocked(sendComplaint).mockResolvedValue(envelope(200, null, '已提交'));
    render(<ComplaintPage record={post} />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(7);
    await userEvent.click(screen.getByLabelText('其他问题'));
    await userEvent.click(screen.getByLabelText('不实信息'));
    await userEvent.click(screen.getByLabelText('有害信息'));
    await userEvent.click(screen.getByLabelText('有害信息'));
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    const field = screen.getByPlaceholderText('举报详细说明（选填）');
    await userEvent.type(field, 'x'.repeat(60));
    expect(field).toHaveValue('x'.repeat(50));

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(sendComplaint).toHaveBeenCalledWith('301', undefined, ['不实信息', '其他问题'], 'x'.repeat(50));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('已提交');
    expect(closePage).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal, with its message', () => Promise.resolve(envelope(401, null, '请先登录')), '请先登录'],
    [
      'a network failure, with the network toast',
      () => Promise.reject(new Error('网络开小差了')),
      '对不起，网络开小差中...',
    ],
  ])('stays open with its choices after %s', async (_case, answer, toast) => {
    vi.mocked(sendComplaint).mockImplementation(answer);
    render(<ComplaintPage record={post} />);
    await userEvent.click(screen.getByLabelText('涉嫌侵权'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => {});
    expect(showLongToast).toHaveBeenCalledWith(toast);
    expect(showToast).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('涉嫌侵权')).toBeChecked();
  });
});
