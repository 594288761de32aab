import { SiteConfig } from '@/core/config/SiteConfig';
import { PostItem } from '@/core/records/PostItem';
import postJson from '@/core/records/__fixtures__/post.json';

/** The records fixture's post with fields replaced. */
export function makePost(overrides: Partial<PostItem> = {}): PostItem {
  return { ...PostItem.fromJson(postJson), ...overrides };
}

/** A configuration document as the site sends it: flags as "1"/"0" texts. */
export function makeConfig(document: Record<string, unknown> = {}): SiteConfig {
  return SiteConfig.fromJson({ custom_ad_destination_url: '', ...document });
}
