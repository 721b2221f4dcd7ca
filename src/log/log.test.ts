import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, debugLog, redact, setDebugLogEnabled } from './log';

vi.unmock('./log');

describe('redact', () => {
  it.each([
    [
      'the SMS code of a login body',
      '{"phone":"13812345678","code":"246810"}',
      '{"phone":"138****5678","code":"***"}',
    ],
    [
      'identity and bank card numbers',
      '{"idCard":"11010519491231002X","bankCard":6222020200112233445}',
      '{"idCard":"***","bankCard":"***"}',
    ],
    [
      'secrets in a query',
      'x?phone=13812345678&code=246810&idCard=1101',
      'x?phone=138****5678&code=***&idCard=***',
    ],
    ['a phone number in free text', '手机 +8613912345678 已登录', '手机 +86139****5678 已登录'],
  ])('hides %s', (_case, line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    ['the envelope code', '{"code":200,"data":{"id":"1298134092826542081"},"msg":""}'],
    ['long ids', 'vms/course/list?albumId=1303539779425580818&memberId=13812345678901'],
  ])('leaves %s readable', (_case, line) => {
    expect(redact(line)).toBe(line);
  });
});

describe('log channels', () => {
  afterEach(() => {
    setDebugLogEnabled(false);
  });

  it('the debug log is silent until switched on, and both channels redact', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('response is:{"phone":"13812345678"}');
    expect(debug).not.toHaveBeenCalled();
    setDebugLogEnabled(true);
    debugLog('response is:{"phone":"13812345678"}');
    consoleLog('invoke url x?phone=13812345678');
    expect(debug).toHaveBeenCalledWith('response is:{"phone":"138****5678"}');
    expect(log).toHaveBeenCalledWith('invoke url x?phone=138****5678');
  });
});
