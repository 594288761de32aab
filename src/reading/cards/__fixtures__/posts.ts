import { SiteConfig } from '@/core/config/SiteConfig';
import type { PostItem } from '@/core/records/PostItem';

/** A post as the site client builds it; override what the test is about. */
export function makePost(overrides: Partial<PostItem> = {}): PostItem {
  return Object.freeze({
    id: 812,
    title: 'Harbour bridge reopens &#8211; two weeks early',
    content: '<p>The bridge reopened on Thursday morning.</p><p>Traffic was light.</p>',
    image: 'https://news.example.org/bridge.jpg',
    author: 'Ana Pereira',
    avatar: 'https://news.example.org/ana.png',
    category: 'City News',
    date: new Date('2024-03-14T08:05:00Z'),
    link: 'https://news.example.org/2024/03/14/harbour-bridge-reopens/',
    cat_id: 4,
    tags: [21, 34],
    author_id: 7,
    featured: false,
    video_post: false,
    video_url: '',
    youtube_url: '',
    vimeo_url: '',
    views: '1534',
    ...overrides,
  });
}

/** A configuration document with every key at a neutral value, then the given ones. */
export function makeSiteConfig(overrides: Record<string, unknown> = {}): SiteConfig {
  return SiteConfig.fromJson({
    custom_ad_destination_url: '',
    datetime_enabled: '1',
    ...overrides,
  });
}
