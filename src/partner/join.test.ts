/*
 * Runs `join` against a stubbed `fetch`, with the service method in between left unmocked here, so
 * the cases cover the request body as well as the toast that comes back. They pin down three
 * results: refused before sending, answered by the service, and failed on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INCOMPLETE, join, SUBMITTED } from './join';

// These tests read the log lines as they reach the console.
vi.unmock('@/log/log');

const fetchMock = vi.fn<typeof fetch>();
/**
 * The Response keeps its default HTTP status 200; `code` inside the JSON body is what tells
 * success from refusal. A body can be read only once, so each case builds its own.
 */
const answer = (code: number, msg: string) => new Response(JSON.stringify({ code, data: null, msg }));
const fields = { name: '林小雨', idCard: '110101199003074518', bankCard: '6222020200112233445' };

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fetchMock.mockReset();
});

describe('join', () => {
  it.each(['name', 'idCard', 'bankCard'] as const)('refuses an empty %s and sends nothing', async (key) => {
    await expect(join({ ...fields, [key]: '' }, '1')).resolves.toEqual({
      toast: INCOMPLETE,
      long: false,
      sent: false,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Two spaces pass the check for empty fields and must arrive untrimmed.
  it('sends the texts as typed, spaces included, with the member id', async () => {
    fetchMock.mockResolvedValue(answer(200, ''));
    await join({ ...fields, name: '  ' }, '1310000000000000002');
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/dms\/cooperate\/apply$/);
    expect(JSON.parse(String(init?.body))).toEqual({
      name: '  ',
      type: '知识合伙人',
      idCard: fields.idCard,
      bankCard: fields.bankCard,
      memberId: '1310000000000000002',
    });
  });

  it.each([
    [200, '', SUBMITTED],
    [500, '您的申请正在审核中，请耐心等待', '您的申请正在审核中，请耐心等待'],
  ])('an answer with code %i shows %j', async (code, msg, toast) => {
    fetchMock.mockResolvedValue(answer(code, msg));
    await expect(join(fields, '1')).resolves.toEqual({ toast, long: false, sent: true });
  });

  // `sent` is true here as well: it tells that the request was attempted, not that it arrived.
  it('a failed request shows the long network toast, and the card numbers reach no log', async () => {
    const logged = vi.spyOn(console, 'log');
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(join(fields, '1')).resolves.toEqual({
      toast: '对不起，网络开小差中...',
      long: true,
      sent: true,
    });
    const lines = logged.mock.calls.flat().join('\n');
    // Proves that the request was logged at all; without it, the two checks below would also pass
    // on an empty log.
    expect(lines).toContain('dms/cooperate/apply');
    expect(lines).not.toContain(fields.idCard);
    expect(lines).not.toContain(fields.bankCard);
  });
});
