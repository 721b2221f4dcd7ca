/*
 * Checks that secrets and phone numbers are masked in log lines, and that debug lines wait for an
 * idle period but are written at once when the page hides. The channel tests share the module's
 * own state (the switch, the queue of waiting lines, the mark that a write was asked for), so each
 * has to leave it empty and switched off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, debugLog, redact, setDebugLogEnabled } from './log';

vi.unmock('./log');

describe('redact', () => {
  // A phone under a known key is masked twice: the bare number rule first turns 13812345678 into
  // 138****5678, and the key rule then gets the same text from its first three and last four
  // characters. A numeric card number becomes a quoted "***", which keeps the line valid JSON.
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

  // Only a quoted code counts as an SMS code in JSON, so 200 stays. The 14-digit memberId begins
  // like a mobile number, but the rule refuses eleven digits followed by another digit.
  it.each([
    ['the envelope code', '{"code":200,"data":{"id":"1298134092826542081"},"msg":""}'],
    ['long ids', 'vms/course/list?albumId=1303539779425580818&memberId=13812345678901'],
  ])('leaves %s readable', (_case, line) => {
    expect(redact(line)).toBe(line);
  });
});

describe('log channels', () => {
  // The browser's idle periods, run when a test says so.
  let idle: (() => void)[];
  const browserIdles = () => {
    for (const run of idle.splice(0)) run();
  };

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });

  // The pagehide also clears the mark of a write asked for. Were it left set, the next test's
  // lines would not ask its fresh `idle` list for a callback.
  afterEach(() => {
    // Nothing a test left waiting reaches the next one.
    dispatchEvent(new Event('pagehide'));
    setDebugLogEnabled(false);
  });

  it('the debug log is silent until switched on, and both channels redact', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('response is:{"phone":"13812345678"}');
    browserIdles();
    expect(debug).not.toHaveBeenCalled();
    setDebugLogEnabled(true);
    debugLog('response is:{"phone":"13812345678"}');
    consoleLog('invoke url x?phone=13812345678');
    browserIdles();
    expect(debug).toHaveBeenCalledWith('response is:{"phone":"138****5678"}');
    expect(log).toHaveBeenCalledWith('invoke url x?phone=138****5678');
  });

  it('the debug log writes its lines once the browser is idle, whole, masked and in order', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const answer = JSON.stringify({
      list: Array.from({ length: 500 }, (_, i) => ({ id: i, smsCode: '1234' })),
    });
    setDebugLogEnabled(true);
    debugLog(`response is:${answer}`);
    debugLog('response is:{"token":"tk-1"}');
    expect(debug).not.toHaveBeenCalled();
    browserIdles();
    // The first two lines shared one idle request. This one needs a second, which is asked for
    // only because the write cleared the mark.
    debugLog('response is:{"mobile":"13912345678"}');
    browserIdles();
    expect(debug.mock.calls).toEqual([
      [`response is:${answer.replaceAll('"smsCode":"1234"', '"smsCode":"***"')}`],
      ['response is:{"token":"***"}'],
      ['response is:{"mobile":"139****5678"}'],
    ]);
  });

  it('without idle callbacks, the debug log writes in a task after the next frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugLogEnabled(true);
    debugLog('response is:{"code":200}');
    expect(debug).not.toHaveBeenCalled();
    // Runs the frame and then the timeout that the frame itself sets.
    vi.runAllTimers();
    expect(debug).toHaveBeenCalledWith('response is:{"code":200}');
  });

  it.each([
    ['the page is left', () => dispatchEvent(new Event('pagehide'))],
    [
      'the app goes to the background',
      () => {
        // The listener writes only when the state reads hidden, so the event alone would do
        // nothing.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])(
    'what the debug log holds is written at once when %s, and so is what comes while hidden',
    (_case, hide) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      setDebugLogEnabled(true);
      debugLog('response is:1');
      debugLog('response is:2');
      hide();
      expect(debug.mock.calls).toEqual([['response is:1'], ['response is:2']]);
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      debugLog('response is:3');
      expect(debug).toHaveBeenLastCalledWith('response is:3');
      // The idle request of the first two lines is still waiting; it finds the queue empty, so the
      // count stays at three.
      browserIdles();
      expect(debug).toHaveBeenCalledTimes(3);
    },
  );
});
