import dayjs from 'dayjs';

/**
 * When shown content was last updated, for a section whose refresh failed: "更新于 14:05" today,
 * "更新于 5月12日 14:05" this year, "更新于 2024年5月12日" before.
 */
export function updatedCaption(at: number, now: number = Date.now()): string {
  const then = dayjs(at);
  const today = dayjs(now);
  if (then.isSame(today, 'day')) return `更新于 ${then.format('HH:mm')}`;
  if (then.isSame(today, 'year')) return `更新于 ${then.format('M月D日 HH:mm')}`;
  return `更新于 ${then.format('YYYY年M月D日')}`;
}
