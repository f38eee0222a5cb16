// Dates and regions as the app's forms hand them to requests.

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Replaces "yyyy", "MM", "dd", "HH", "mm", "ss" by the date's local fields, the last five with a leading zero. */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t]);
}

/** The date a case form sends. */
export const caseDate = (date: Date): string => formatDate(date, 'yyyy-MM-dd');

/** The first day a case date may be. */
export const CASE_DATE_FIRST = new Date(1989, 1, 26);

/** Local midnight of the day. */
export const dayOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface RegionParts {
  province: string;
  city?: string;
  area?: string;
}

/** "province-city-area": a part the value lacks stays absent; an empty value gives an empty province. */
export function splitRegion(value: unknown): RegionParts {
  const text = typeof value === 'string' ? value : '';
  const [province = '', city, area] = text.split('-');
  const out: RegionParts = { province };
  if (city !== undefined) out.city = city;
  if (area !== undefined) out.area = area;
  return out;
}

/** A stored region as the picker would have written it; the parts that are empty are left out. */
export function joinRegion(...parts: unknown[]): string {
  return parts
    .map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p).trim() : ''))
    .filter((p) => p !== '')
    .join('-');
}
