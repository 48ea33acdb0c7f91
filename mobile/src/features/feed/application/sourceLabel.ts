const LABELS: Readonly<Record<string, string>> = {
  wechat: '微信公众号',
  bilibili: 'B站',
  douyin: '抖音',
  zhihu: '知乎',
  toutiao: '头条',
};

/** The platform's name for readers; an unknown value is shown as the server wrote it. */
export function sourceLabel(source: string): string {
  if (source === '') return '其他来源';
  const known = Object.prototype.hasOwnProperty.call(LABELS, source) ? LABELS[source] : undefined;
  return known ?? source;
}
