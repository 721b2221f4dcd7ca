// The two log channels. Every line passes `redact` first: SMS codes, identity card and bank card
// numbers and tokens never reach a log, and phone numbers are masked.

let debugEnabled = false;

// Keys whose values are secrets, in JSON text ("idCard":"…") and in queries (idCard=…).
const SECRET_KEYS = [
  'idCard',
  'bankCard',
  'captcha',
  'smsCode',
  'validCode',
  'verifyCode',
  'password',
  'token',
];
const PHONE_KEYS = ['phone', 'mobile'];

const JSON_VALUE = String.raw`"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*`;
const jsonEntry = (keys: string[], value = JSON_VALUE) =>
  new RegExp(String.raw`("(?:${keys.join('|')})"\s*:\s*)(${value})`, 'gi');
const queryEntry = (keys: string[]) => new RegExp(String.raw`([?&](?:${keys.join('|')})=)([^&#\s"]*)`, 'gi');

const SECRET_IN_JSON = jsonEntry(SECRET_KEYS);
const SECRET_IN_QUERY = queryEntry([...SECRET_KEYS, 'code']);
// The SMS code travels as the text "code"; the envelope's integer "code" is no secret and stays readable.
const SMS_CODE_IN_JSON = jsonEntry(['code'], String.raw`"(?:[^"\\]|\\.)*"`);
const PHONE_IN_JSON = jsonEntry(PHONE_KEYS);
const PHONE_IN_QUERY = queryEntry(PHONE_KEYS);
// A mainland mobile number standing alone (not part of a longer id), with or without +86.
const MOBILE_NUMBER = /(?<![\d])((?:\+?86[- ]?)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

function maskPhone(value: string): string {
  const quoted = value.startsWith('"');
  // Blanks typed around a number are no part of it.
  const bare = (quoted ? value.slice(1, -1) : value).trim();
  const masked = bare.length >= 8 ? `${bare.slice(0, 3)}****${bare.slice(-4)}` : '***';
  return quoted ? `"${masked}"` : masked;
}

/** `line` with its secrets replaced by "***" and its phone numbers masked like 138****5678. */
export function redact(line: string): string {
  return line
    .replace(SECRET_IN_JSON, '$1"***"')
    .replace(SMS_CODE_IN_JSON, '$1"***"')
    .replace(SECRET_IN_QUERY, '$1***')
    .replace(MOBILE_NUMBER, '$1****$2')
    .replace(PHONE_IN_JSON, (_, key: string, value: string) => key + maskPhone(value))
    .replace(PHONE_IN_QUERY, (_, key: string, value: string) => key + maskPhone(value));
}

/** The console log: request URLs and bodies, route, splash and event lines. */
export function consoleLog(line: string): void {
  console.log(redact(line));
}

// The verbose log's lines wait for the browser to be idle: a whole list's answer, masked and written, would
// otherwise hold up the frame that shows it. They are written in order, and at once when the page hides.
const pendingDebugLines: string[] = [];
let debugWriteAsked = false;
let listeningForHide = false;

function writePendingDebugLines(): void {
  debugWriteAsked = false;
  for (const line of pendingDebugLines.splice(0)) console.debug(redact(line));
}

function writeDebugLinesWhenIdle(): void {
  if (debugWriteAsked) return;
  debugWriteAsked = true;
  // WebKit has no idle callbacks: a task after the next frame is the nearest.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(writePendingDebugLines, { timeout: 1000 });
  } else {
    requestAnimationFrame(() => setTimeout(writePendingDebugLines));
  }
}

function writeDebugLinesOnHide(): void {
  if (listeningForHide) return;
  listeningForHide = true;
  addEventListener('pagehide', writePendingDebugLines);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writePendingDebugLines();
  });
}

/** The verbose debug log (the "response is:" lines of GET requests); silent until switched on. */
export function debugLog(line: string): void {
  if (!debugEnabled) return;
  pendingDebugLines.push(line);
  writeDebugLinesOnHide();
  // A hidden page draws no frame to wait for, and may be ended before it is shown again.
  if (document.visibilityState === 'hidden') writePendingDebugLines();
  else writeDebugLinesWhenIdle();
}

export function setDebugLogEnabled(enabled: boolean): void {
  debugEnabled = enabled;
}
