const two = (n: number) => String(n).padStart(2, '0');

/**
 * A post's time on its card: month, day, hour and minute in local time ("03-05 07:08"), with no
 * year and no relative wording; a post without a time reads "刚刚".
 */
export function formatTime(createdAt: Date | undefined): string {
  if (createdAt === undefined || Number.isNaN(createdAt.getTime())) return '刚刚';
  return `${two(createdAt.getMonth() + 1)}-${two(createdAt.getDate())} ${two(createdAt.getHours())}:${two(createdAt.getMinutes())}`;
}
