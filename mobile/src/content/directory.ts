import type { CategoryItem } from '@/content/CategoryItem';

const PLACEHOLDER = 'https://example.org/placeholder/directory';

/**
 * The directory tab's twenty outside resources, in list order.
 *
 * The addresses under https://example.org/ are placeholders: whoever deploys the app replaces
 * each with the real site described in the comment beside it. Only http and https addresses
 * open; anything else is ignored on tap.
 */
export const categoryItems: readonly CategoryItem[] = [
  // The digital museum site, entry to the digital materials.
  {
    title: '数字纪念馆',
    subtitle: '数字资料总入口',
    icon: 'menu-book',
    color: '#3C74D6',
    background: '#EAF1FF',
    url: `${PLACEHOLDER}/digital-museum`,
  },
  // The research-materials journal: index of research articles on the museum site.
  {
    title: '研究资料期刊',
    subtitle: '纪念馆研究文章索引',
    icon: 'article',
    color: '#245BA8',
    background: '#E8F2FC',
    url: `${PLACEHOLDER}/research-journal`,
  },
  // Interactive chronology of life and events.
  {
    title: '生平大事年表',
    subtitle: '交互式生平与事件年表',
    icon: 'timeline',
    color: '#2E8B70',
    background: '#E3F4ED',
    url: `${PLACEHOLDER}/chronology`,
  },
  // Interactive graph of related people.
  {
    title: '人物关系图谱',
    subtitle: '相关人物的交互图谱',
    icon: 'account-tree',
    color: '#8A56C5',
    background: '#F0EAFE',
    url: `${PLACEHOLDER}/people-graph`,
  },
  // Map of the places of the works and of the life.
  {
    title: '作品与足迹地图',
    subtitle: '作品与生活地点地图',
    icon: 'map',
    color: '#B36A1E',
    background: '#FFF4E6',
    url: `${PLACEHOLDER}/places-map`,
  },
  // Chat with an AI version of Halvric, overseas edition.
  {
    title: 'AI对话（海外版）',
    subtitle: '与AI版Halvric对话',
    icon: 'smart-toy',
    color: '#7C57D8',
    background: '#F0EAFE',
    url: `${PLACEHOLDER}/ai-chat-overseas`,
  },
  // An archived historical website, the earlier of two.
  {
    title: '历史网站存档（一）',
    subtitle: '较早一版的历史网站',
    icon: 'public',
    color: '#3BA36C',
    background: '#E8F7EE',
    url: `${PLACEHOLDER}/archived-site-earlier`,
  },
  // Materials on an election campaign.
  {
    title: '竞选活动资料',
    subtitle: '一次竞选活动的资料汇编',
    icon: 'how-to-vote',
    color: '#D48A2F',
    background: '#FFF4E6',
    url: `${PLACEHOLDER}/election-campaign`,
  },
  // The research site's resource drive, for downloads.
  {
    title: '研究站资源盘',
    subtitle: '研究资料打包下载',
    icon: 'cloud-download',
    color: '#3270B7',
    background: '#E8F2FC',
    url: `${PLACEHOLDER}/research-drive`,
  },
  // The complete works online, overseas line.
  {
    title: '全集在线（海外线路）',
    subtitle: '经海外线路在线阅读全集',
    icon: 'library-books',
    color: '#C74E4B',
    background: '#FCECEA',
    url: `${PLACEHOLDER}/complete-works-overseas`,
  },
  // The complete works online, domestic line.
  {
    title: '全集在线（国内线路）',
    subtitle: '经国内线路在线阅读全集',
    icon: 'library-books',
    color: '#B84265',
    background: '#FBEAF0',
    url: `${PLACEHOLDER}/complete-works-domestic`,
  },
  // Release downloads of an Android reader app for the complete works.
  {
    title: '全集阅读器',
    subtitle: '安卓阅读器版本下载',
    icon: 'android',
    color: '#3BA36C',
    background: '#E8F7EE',
    url: `${PLACEHOLDER}/reader-app-releases`,
  },
  // The e-book project of the complete works and its file repository.
  {
    title: '全集电子书',
    subtitle: '电子书项目与文件仓库',
    icon: 'book',
    color: '#6A45BD',
    background: '#EDE8F8',
    url: `${PLACEHOLDER}/ebook-project`,
  },
  // The release page of this app's Android edition.
  {
    title: '本应用安卓版',
    subtitle: '安卓版发布与下载页',
    icon: 'phone-android',
    color: '#0F8A83',
    background: '#DCEFED',
    url: `${PLACEHOLDER}/this-app-android`,
  },
  // An archived historical website, the later of two.
  {
    title: '历史网站存档（二）',
    subtitle: '较晚一版的历史网站',
    icon: 'public',
    color: '#6A45BD',
    background: '#EDE8F8',
    url: `${PLACEHOLDER}/archived-site-later`,
  },
  // Chat with an AI version of Halvric, domestic edition.
  {
    title: 'AI对话（国内版）',
    subtitle: '国内线路的AI对话',
    icon: 'smart-toy',
    color: '#0F8A83',
    background: '#DCEFED',
    url: `${PLACEHOLDER}/ai-chat-domestic`,
  },
  // The old research site, with academic materials.
  {
    title: '旧版研究站',
    subtitle: '学术资料与研究文献',
    icon: 'school',
    color: '#805A4C',
    background: '#F2ECEA',
    url: `${PLACEHOLDER}/old-research-site`,
  },
  // A news portal's special report.
  {
    title: '新闻专题报道',
    subtitle: '新闻门户的人物专题',
    icon: 'newspaper',
    color: '#D12929',
    background: '#FBEAEC',
    url: `${PLACEHOLDER}/news-special`,
  },
  // A collection of videos on a video platform.
  {
    title: '视频合集',
    subtitle: '视频平台上的视频合集',
    icon: 'video-collection',
    color: '#1793C9',
    background: '#E4F2F9',
    url: `${PLACEHOLDER}/video-collection`,
  },
  // A collection of videos on another video platform, overseas edition.
  {
    title: '视频合集（海外版）',
    subtitle: '另一平台的海外视频合集',
    icon: 'play-circle-outline',
    color: '#E11C1C',
    background: '#FBEAEC',
    url: `${PLACEHOLDER}/video-collection-overseas`,
  },
];
