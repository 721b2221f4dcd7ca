import { isObject, readText } from '@/json/read_json';

/** The income answer of an approved partner; every amount is shown as the service sent it, or is missing. */
export interface Income {
  currentMonthAmount?: string;
  dayAmount?: string;
  monthAmount?: string;
  yearAmount?: string;
}

const KEYS = ['currentMonthAmount', 'dayAmount', 'monthAmount', 'yearAmount'] as const;

/** An amount as text ("12.50" stays "12.50"); a missing, empty or unreadable amount is none. */
function amount(value: unknown): string | undefined {
  return readText(value)?.trim() || undefined;
}

/** The "data" of the income answer; nothing when it is not an object. */
export function readIncome(data: unknown): Income | undefined {
  if (!isObject(data)) return undefined;
  return Object.fromEntries(KEYS.map((key) => [key, amount(data[key])])) as unknown as Income;
}
