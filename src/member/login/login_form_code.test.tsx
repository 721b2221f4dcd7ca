/*
 * Drives the code button through its countdown on a fake clock, checking label, enabled state and
 * the number of code requests. The component works from `performance.now()` as well as from
 * timers, so the fake clock has to move both together. The time of the last request lives in the
 * module-level `lastCodeRequest`, which lets the later cases unmount the button and open it again,
 * and which has to be cleared between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCodeRequest, LoginFormCode } from './login_form_code';

const codeButton = () => screen.getByRole('button');
/**
 * Wrapped in `act` so that the state updates made by the ticks are rendered before the next
 * assertion.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

beforeEach(() => vi.useFakeTimers());
// The request time outlives an unmounted button, so without this a case would begin with the
// countdown of the one before it.
afterEach(() => {
  delete lastCodeRequest.at;
});

describe('the code button', () => {
  it('counts down from 60 after a tap, reads 重新发送 at 0 and is tappable one tick later', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} onTapCallback={onTap} available />);
    expect(codeButton()).toHaveTextContent('获取验证码');
    // `toHaveTextContent` normalises whitespace, so the two blanks on each side of the label are
    // checked on the raw text.
    expect(codeButton().textContent).toBe('  获取验证码  ');
    expect(codeButton()).toBeEnabled();

    fireEvent.click(codeButton());
    expect(onTap).toHaveBeenCalledOnce();
    expect(codeButton()).toHaveTextContent('已发送60s');
    expect(codeButton()).toBeDisabled();

    seconds(1);
    expect(codeButton()).toHaveTextContent('已发送59s');
    seconds(58);
    expect(codeButton()).toHaveTextContent('已发送1s');
    seconds(1);
    // At 60 elapsed seconds `elapsed <= countdown` still holds, so the label has changed but the
    // button stays disabled until second 61.
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(codeButton()).toBeDisabled();

    seconds(1);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(codeButton()).toBeEnabled();
    fireEvent.click(codeButton());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('已发送60s');
  });

  it('a second tap during the countdown asks for no second code', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} onTapCallback={onTap} available />);
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    seconds(1);
    expect(onTap).toHaveBeenCalledOnce();
    expect(codeButton()).toHaveTextContent('已发送59s');
  });

  it('is greyed while the phone is invalid; the countdown goes on and its label returns', () => {
    const view = render(<LoginFormCode countdown={60} onTapCallback={() => {}} available={false} />);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeDisabled();

    view.rerender(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    fireEvent.click(codeButton());
    seconds(5);
    // Only the label and the tap depend on `available`; the request time is kept, so 5 + 10
    // seconds later the button reads 60 - 15 = 45.
    view.rerender(<LoginFormCode countdown={60} onTapCallback={() => {}} available={false} />);
    expect(codeButton().textContent).toBe('  获取验证码  ');
    expect(codeButton()).toBeDisabled();

    seconds(10);
    view.rerender(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    expect(codeButton()).toHaveTextContent('已发送45s');
    expect(codeButton()).toBeDisabled();
  });

  it('opened again within the countdown, resumes it on whole seconds and asks for no second code', () => {
    const onTap = vi.fn();
    const first = render(<LoginFormCode countdown={60} onTapCallback={onTap} available />);
    fireEvent.click(codeButton());
    act(() => vi.advanceTimersByTime(20_400));
    first.unmount();

    act(() => vi.advanceTimersByTime(5_000));
    render(<LoginFormCode countdown={60} onTapCallback={onTap} available />);
    // 20.4 s + 5 s = 25.4 s since the tap, floored to 25, which leaves 35.
    expect(codeButton()).toHaveTextContent('已发送35s');
    expect(codeButton()).toBeDisabled();
    fireEvent.click(codeButton());
    expect(onTap).toHaveBeenCalledOnce();

    // 26 s after the tap: the next tick comes when the second is full, not a second after the opening.
    act(() => vi.advanceTimersByTime(600));
    expect(codeButton()).toHaveTextContent('已发送34s');
    // 26 + 34 = 60 seconds since the tap: the countdown is at 0 and one more tick is needed.
    seconds(34);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(codeButton()).toBeDisabled();
    seconds(1);
    expect(codeButton()).toBeEnabled();
    expect(codeButton()).toHaveTextContent('重新发送');
  });

  it('opened after the countdown has run out, starts afresh', () => {
    const first = render(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    fireEvent.click(codeButton());
    first.unmount();
    seconds(61);
    render(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    // After 61 seconds the new button mounts with no countdown running, so `asked` starts false
    // and the first label shows instead of 重新发送. No timer is started either.
    expect(codeButton().textContent).toBe('  获取验证码  ');
    expect(codeButton()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when it leaves the screen', () => {
    const view = render(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    fireEvent.click(codeButton());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
