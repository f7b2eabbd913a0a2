import { localized } from '../ui_kit_texts.ts';

// A non-breaking space keeps a number on the line of its unit.
const NBSP = '\u00a0';

const units = {
  metre: { ru: 'м', be: 'м' },
  kilometre: { ru: 'км', be: 'км' },
  minute: { ru: 'мин', be: 'хв' },
  hour: { ru: 'ч', be: 'г' },
} as const;

/**
 * A route's length: whole metres below 100 m, tens of metres below a kilometre, kilometres with
 * one decimal (a comma, ",0" left out) below 10 km, whole kilometres beyond: "85 м", "350 м",
 * "1,2 км", "2 км", "25 км".
 */
export function formatDistance(metres: number, language: string): string {
  const m = Math.max(0, metres);
  const near = m < 100 ? Math.round(m) : Math.round(m / 10) * 10;
  if (near < 1000) return `${near}${NBSP}${localized(units.metre, language)}`;
  const tenths = Math.round(m / 100) / 10;
  const km = tenths < 10 ? String(tenths).replace('.', ',') : String(Math.round(m / 1000));
  return `${km}${NBSP}${localized(units.kilometre, language)}`;
}

/**
 * A route's time in whole minutes (at least one), with hours from 60 minutes on: "15 мин",
 * "1 ч 5 мин", "2 ч"; in Belarusian "15 хв", "1 г 5 хв".
 */
export function formatDuration(seconds: number, language: string): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const min = localized(units.minute, language);
  if (minutes < 60) return `${minutes}${NBSP}${min}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = `${hours}${NBSP}${localized(units.hour, language)}`;
  return rest === 0 ? h : `${h} ${rest}${NBSP}${min}`;
}
