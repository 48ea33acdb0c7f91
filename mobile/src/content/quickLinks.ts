import type { QuickEntry } from '@/content/QuickEntry';

/**
 * The home tab's six quick links, in grid order.
 *
 * The addresses under https://example.org/ are placeholders: whoever deploys the app replaces
 * each with the real site named in the comment beside it. Only http and https addresses open.
 */
export const quickEntries: readonly QuickEntry[] = [
  // Online reading site of the complete works.
  { label: '全集在线', icon: 'menu-book', url: 'https://example.org/placeholder/complete-works' },
  // AI chat agent answering in Halvric's voice, on an outside agent platform.
  { label: 'AI对话', icon: 'smart-toy', url: 'https://example.org/placeholder/ai-agent' },
  // The digital museum site.
  { label: '数字纪念馆', icon: 'bookmarks', url: 'https://example.org/placeholder/digital-museum' },
  // The research site.
  { label: '研究站', icon: 'cloud-queue', url: 'https://example.org/placeholder/research-site' },
  // Archive collection of videos on a video platform.
  { label: '视频存档', icon: 'folder-open', url: 'https://example.org/placeholder/video-archive' },
  // The complete video collection page on the research site.
  {
    label: '视频全集',
    icon: 'video-collection',
    url: 'https://example.org/placeholder/research-videos',
  },
];
