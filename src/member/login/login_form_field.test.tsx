/*
 * Checks the login field in two parts: the pure colour function over lengths around both bounds,
 * then the rendered input with its callbacks. Both judge the trimmed text, while the parent
 * receives it exactly as typed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/ui/app_theme';
import { LoginFormField, validityColour } from './login_form_field';

/**
 * These three repeat constants the field's file does not export, so a colour change there has to
 * be made here too. Orange comes from the shared theme.
 */
const GREY = '#c5c5c5';
const RED = '#ff3e44';
const TEAL = '#00ced2';

describe('the validity bar of a field', () => {
  it.each([
    ['empty', '', GREY],
    ['blanks only', '   ', GREY],
    ['ten digits', '1381234567', AppTheme.orange],
    ['eleven digits', '13812345678', TEAL],
    ['eleven digits with a blank at each end', ' 13812345678 ', TEAL],
    ['fourteen characters', '+8613812345678', TEAL],
    ['fifteen characters', '138123456789012', RED],
  ])('phone field, %s', (_case, text, colour) => {
    expect(validityColour(text, 11, 14)).toBe(colour);
  });

  // With both bounds at 6, exactly one length is accepted.
  it.each([
    ['5', '12345', AppTheme.orange],
    ['6', '123456', TEAL],
    ['7', '1234567', RED],
  ])('code field with %s characters', (_case, text, colour) => {
    expect(validityColour(text, 6, 6)).toBe(colour);
  });

  it('runs the callback of the trimmed length, keeps the text as typed and caps nothing', () => {
    const onChange = vi.fn();
    const within = vi.fn();
    const outside = vi.fn();
    render(
      <LoginFormField
        hint="请输入手机号"
        kind="tel"
        value=""
        onChange={onChange}
        minLength={11}
        maxLength={14}
        onWithinBounds={within}
        onOutOfBounds={outside}
        autoFocus={false}
      />,
    );
    const field = screen.getByLabelText('请输入手机号');
    // A capped input would cut a long paste silently and the red bar could never show.
    expect(field).not.toHaveAttribute('maxlength');

    fireEvent.change(field, { target: { value: ' 13812345678 ' } });
    expect(onChange).toHaveBeenLastCalledWith(' 13812345678 ');
    expect(within).toHaveBeenCalledOnce();

    // 15 characters exceed the maximum of 14, so the other callback runs.
    fireEvent.change(field, { target: { value: '138123456789012' } });
    expect(outside).toHaveBeenCalledOnce();
  });
});
