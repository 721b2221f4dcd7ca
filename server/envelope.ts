export interface Envelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 200, data, msg };
}

/** A refusal the caller should see: answered with HTTP 200 and a non-200 envelope code. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, data: null, msg };
}

type Source = Record<string, unknown> | undefined;

const LONE_SURROGATE = /\p{Cs}/u;
// Blanks, format characters (zero-width spaces and joiners, direction marks) and the blank-looking letters.
const INVISIBLE = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

// Format characters (direction marks and overrides, zero-width spaces, soft hyphens) reorder or hide what
// a text shows; only the zero-width joiner between two emoji, which makes one emoji of them, is kept.
const HIDDEN_FORMAT =
  /(?!(?<=\p{Extended_Pictographic}(?:\u{FE0F}|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic}))\p{Cf}/gu;

export function hasHiddenFormat(text: string): boolean {
  return text.search(HIDDEN_FORMAT) !== -1;
}

export function withoutHiddenFormat(text: string): string {
  return text.replace(HIDDEN_FORMAT, '');
}

/** True when the text would show nothing: only blanks and zero-width characters. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

interface TextRule {
  max: number;
  min?: number;
  pattern?: RegExp;
  /** Refuse numbers too (for free text, where a number means a confused caller). */
  textOnly?: boolean;
  /** The message for a missing, mistyped or out-of-rule value. */
  msg: string;
}

/**
 * A text field; whole numbers are accepted as their decimal text, since ids may arrive as either. A number
 * past the safe integer range has already lost digits in decoding (19-digit ids do), so it is refused.
 */
export function textField(source: Source, key: string, rule: TextRule): string {
  const raw = source?.[key];
  const value = typeof raw === 'number' && Number.isSafeInteger(raw) && !rule.textOnly ? String(raw) : raw;
  if (typeof value !== 'string') throw new ApiError(400, rule.msg);
  // A lone surrogate is no character: stored, it would come back as replacement characters.
  if (LONE_SURROGATE.test(value)) throw new ApiError(400, '文字含有无法识别的字符');
  if (value.length > rule.max || value.length < (rule.min ?? 0)) throw new ApiError(400, rule.msg);
  if (rule.pattern && !rule.pattern.test(value)) throw new ApiError(400, rule.msg);
  return value;
}

export const ID_PATTERN = /^\d{1,24}$/;

/** A member id as the app sends it: digits, or the text "null" for a guest (answered as undefined). */
export function optionalMemberId(source: Source, key = 'memberId'): string | undefined {
  const value = textField(source, key, { max: 24, msg: '会员编号不正确' });
  if (value === 'null' || value === '') return undefined;
  if (!ID_PATTERN.test(value)) throw new ApiError(400, '会员编号不正确');
  return value;
}

export function countField(source: Source, key: string, max: number): number {
  const value = textField(source, key, { max: 6, pattern: /^\d+$/, msg: '数量参数不正确' });
  const n = Number(value);
  if (n < 1 || n > max) throw new ApiError(400, `数量参数应在1到${max}之间`);
  return n;
}

export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, '请求内容格式不正确');
  }
  return body as Record<string, unknown>;
}
