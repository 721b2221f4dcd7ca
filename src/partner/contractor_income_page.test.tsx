/*
 * Covers the income page from the service's answer to the text on screen, then the reader that
 * turns raw data into amounts. Only the service call is mocked, so the page tests pass through the
 * real reader and loading code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIncome } from '@/service/service_method';
import { ContractorIncomePage } from './contractor_income_page';
import { readIncome } from './income';

vi.mock('@/service/service_method', () => ({ getIncome: vi.fn() }));

const income = (data: unknown) => ({ code: 200, msg: '', data });

describe('ContractorIncomePage', () => {
  beforeEach(() => {
    // A full reset also drops unused one-time answers, which clearing the calls alone would leave
    // for the next test.
    vi.mocked(getIncome).mockReset();
  });

  it('shows the amounts as sent, behind "¥"', async () => {
    vi.mocked(getIncome).mockResolvedValue(
      income({ currentMonthAmount: '12.50', dayAmount: '0.00', monthAmount: '1286.50', yearAmount: '9820' }),
    );
    render(<ContractorIncomePage />);
    expect(await screen.findByText('¥12.50')).toBeVisible();
    expect(screen.getByText('今日销售额').nextSibling).toHaveTextContent('¥0.00');
    expect(screen.getByText('本月销售额').nextSibling).toHaveTextContent('¥1286.50');
    expect(screen.getByText('年度销售额').nextSibling).toHaveTextContent('¥9820');
    expect(screen.getByRole('button', { name: /邀请有礼，点击分享二维码/ })).toBeVisible();
  });

  it('shows "--" for a figure the service left out, not ¥0.00', async () => {
    // Three ways of being absent at once: this month's figure is not sent at all, one is null and
    // one is an empty string. The day's '0.00' beside them is a real amount and must stay.
    vi.mocked(getIncome).mockResolvedValue(income({ dayAmount: '0.00', monthAmount: null, yearAmount: '' }));
    render(<ContractorIncomePage />);
    const month = await screen.findByRole('region', { name: '本月收益' });
    // The anchors make the label and dashes the section's entire text, so a stray "¥" would fail.
    expect(month).toHaveTextContent(/^本月收益--$/);
    expect(screen.getByText('今日销售额').nextSibling).toHaveTextContent('¥0.00');
    expect(screen.getByText('本月销售额').nextSibling).toHaveTextContent(/^--$/);
    expect(screen.getByText('年度销售额').nextSibling).toHaveTextContent(/^--$/);
  });

  // The first request rejects and the second resolves, so the count of two proves that the tap
  // sent a new request.
  it('a failed request gives a retry line instead of an endless spinner, and a tap asks again', async () => {
    vi.mocked(getIncome).mockRejectedValueOnce(new Error('网络开小差了'));
    vi.mocked(getIncome).mockResolvedValueOnce(income({ currentMonthAmount: '3.00' }));
    render(<ContractorIncomePage />);
    fireEvent.click(await screen.findByRole('button', { name: '网络不给力，点击重试' }));
    expect(await screen.findByText('¥3.00')).toBeVisible();
    expect(getIncome).toHaveBeenCalledTimes(2);
  });

  // A refusal arrives as a resolved answer with another code, not as a rejection, and its message
  // becomes the button's label.
  it("shows the service's refusal", async () => {
    vi.mocked(getIncome).mockResolvedValue({ code: 403, msg: '您还不是知识合伙人', data: null });
    render(<ContractorIncomePage />);
    expect(await screen.findByRole('button', { name: '您还不是知识合伙人' })).toBeVisible();
  });
});

describe('readIncome', () => {
  // Amounts end up as trimmed text without reformatting: the number 12.5 gives '12.5', not
  // '12.50'. Blank text and nested objects count as missing, while '0.00' is kept.
  it.each([
    [{ currentMonthAmount: 12.5 }, '12.5'],
    [{ currentMonthAmount: ' 7.10 ' }, '7.10'],
    [{ currentMonthAmount: '0.00' }, '0.00'],
    [{}, undefined],
    [{ currentMonthAmount: null }, undefined],
    [{ currentMonthAmount: '  ' }, undefined],
    [{ currentMonthAmount: { value: 3 } }, undefined],
  ])('reads %j as %j', (data, expected) => {
    expect(readIncome(data)?.currentMonthAmount).toBe(expected);
  });

  // An array is an object to typeof, so it is the case a loose check would let through.
  it('reads nothing from what is not an object', () => {
    expect(readIncome(['12.50'])).toBeUndefined();
  });
});
