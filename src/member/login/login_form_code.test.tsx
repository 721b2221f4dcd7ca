import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginFormCode } from './login_form_code';

const codeButton = () => screen.getByRole('button');
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

beforeEach(() => vi.useFakeTimers());

describe('the code button', () => {
  it('counts down from 60 after a tap, reads 重新发送 at 0 and is tappable one tick later', () => {
    const onTap = vi.fn();
    render(<LoginFormCode countdown={60} onTapCallback={onTap} available />);
    expect(codeButton()).toHaveTextContent('获取验证码');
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
    view.rerender(<LoginFormCode countdown={60} onTapCallback={() => {}} available={false} />);
    expect(codeButton().textContent).toBe('  获取验证码  ');
    expect(codeButton()).toBeDisabled();

    seconds(10);
    view.rerender(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    expect(codeButton()).toHaveTextContent('已发送45s');
    expect(codeButton()).toBeDisabled();
  });

  it('stops counting when it leaves the screen', () => {
    const view = render(<LoginFormCode countdown={60} onTapCallback={() => {}} available />);
    fireEvent.click(codeButton());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
