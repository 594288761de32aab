import { SiteConfig } from '@/core/config/SiteConfig';
import { failureText, printLine } from '@/core/log';
import { CategoryItem } from '@/core/records/CategoryItem';
import { CommentItem } from '@/core/records/CommentItem';
import { requireObject, requireText } from '@/core/records/json';
import { PostItem } from '@/core/records/PostItem';
import type { SiteUser } from '@/core/records/SiteUser';
import { TagItem } from '@/core/records/TagItem';
import { getSettings } from '@/core/settings';
import { straightQuotes } from '@/core/utils/straightQuotes';

import { failedList, failureOf, sendFailure, type ListAnswer } from './failures';
import { send, TimeoutError, withShortClient, type HttpRequest, type HttpResponse } from './http';
import { SharedClients } from './SharedClients';

/** Ids for a query value; "0" for none, so an empty exclusion still sends a valid value. */
export function joinIds(ids: readonly number[]): string {
  return ids.length === 0 ? '0' : ids.join(',');
}

// Above this many tags, the site's include filter is not used: each tag is asked for alone.
const MAX_INCLUDED_TAGS = 10;

// WordPress answers 10 items a page unless asked for more, and refuses more than 100.
export const MAX_PER_PAGE = 100;
// Servers refuse request lines past about 8 KB. An id list gets at most this much of it, and a
// search text this much once encoded, which leaves room for the site's address and the route.
export const ID_LIST_MAX_CHARS = 4000;
export const SEARCH_TEXT_MAX_CHARS = 2000;

/** The ids one query value can carry within ID_LIST_MAX_CHARS, and those left over. */
export function splitIdList(ids: readonly number[]): { sent: number[]; rest: number[] } {
  const sent: number[] = [];
  let length = 0;
  let index = 0;
  for (; index < ids.length; index += 1) {
    const id = ids[index] as number;
    const added = String(id).length + (sent.length > 0 ? 1 : 0);
    if (length + added > ID_LIST_MAX_CHARS) break;
    sent.push(id);
    length += added;
  }
  return { sent, rest: ids.slice(index) };
}

// WordPress ignores a search text of more than 1600 bytes, and then answers with every post.
export const SEARCH_TEXT_MAX_BYTES = 1600;

/** The longest start of a text that WordPress still searches for, never cut inside a character. */
function withinSearchBytes(text: string): string {
  // A UTF-16 unit is at most 3 bytes of UTF-8 (a pair of them 4).
  if (text.length * 3 <= SEARCH_TEXT_MAX_BYTES) return text;
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes + size > SEARCH_TEXT_MAX_BYTES) break;
    bytes += size;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * The search text as a query value, cut (never inside a character) to what WordPress searches
 * for and to its share of the request line.
 */
export function searchQueryValue(whole: string): string {
  const text = withinSearchBytes(whole);
  let encoded = encodeURIComponent(text);
  if (encoded.length <= SEARCH_TEXT_MAX_CHARS) return encoded;
  const chars = Array.from(text.slice(0, SEARCH_TEXT_MAX_CHARS));
  // The slice may have split the last pair of surrogates; a lone half cannot be encoded.
  if (/[\uD800-\uDBFF]$/.test(chars[chars.length - 1] ?? '')) chars.pop();
  encoded = encodeURIComponent(chars.join(''));
  while (encoded.length > SEARCH_TEXT_MAX_CHARS && chars.length > 0) {
    chars.splice(Math.max(1, Math.floor(chars.length * 0.9)));
    encoded = encodeURIComponent(chars.join(''));
  }
  return encoded;
}

// What an exclusion list could not send is filtered out here: a post by its first category.
// A failed list is empty and keeps its failure as it is.
function withoutCategories<T extends { cat_id: number }>(
  posts: ListAnswer<T>,
  rest: readonly number[],
): ListAnswer<T> {
  if (rest.length === 0 || posts.length === 0) return posts;
  const blocked = new Set(rest);
  return posts.filter((post) => !blocked.has(post.cat_id));
}

/**
 * What a provider vouches for, so the site's social-login route can check who signs in instead
 * of trusting the e-mail: Google's ID token, Facebook's access token, Apple's identity token with
 * the nonce it was asked for.
 */
export type SocialIdentity =
  | { provider: 'google'; idToken: string }
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'apple'; identityToken: string; nonce: string };

/** The form fields of an identity, beside username and email. */
export function identityFields(identity: SocialIdentity): Record<string, string> {
  switch (identity.provider) {
    case 'google':
      return { provider: 'google', id_token: identity.idToken };
    case 'facebook':
      return { provider: 'facebook', access_token: identity.accessToken };
    case 'apple':
      return { provider: 'apple', identity_token: identity.identityToken, nonce: identity.nonce };
  }
}

export interface ApiServiceOptions {
  /** The site's address; the app's setting when absent. */
  baseUrl?: string;
  /** The limit of the operations that have one. */
  timeoutMs?: number;
}

function decodeJson(response: HttpResponse): unknown {
  return JSON.parse(response.text);
}

function decodeList<T>(response: HttpResponse, build: (element: unknown) => T): T[] {
  const value = decodeJson(response);
  if (!Array.isArray(value)) throw new Error('The answer is not a JSON array');
  return value.map((element) => build(element));
}

// WordPress refuses a page past the last one with 400 and one of these codes: that is the site
// saying there is nothing more, not a failure.
const PAST_LAST_PAGE = new Set([
  'rest_post_invalid_page_number',
  'rest_comment_invalid_page_number',
]);

function isPastLastPage(response: HttpResponse): boolean {
  if (response.status !== 400) return false;
  try {
    const body: unknown = decodeJson(response);
    return (
      typeof body === 'object' &&
      body !== null &&
      PAST_LAST_PAGE.has(String((body as { code?: unknown }).code))
    );
  } catch {
    return false;
  }
}

/**
 * The site's WordPress REST client. Failures come back as [], null or false, never thrown; a
 * failed list carries its failure (see failureOf), so views can tell it from an empty answer.
 */
export class ApiService {
  private readonly options: ApiServiceOptions;

  constructor(options: ApiServiceOptions = {}) {
    this.options = options;
  }

  private get baseUrl(): string {
    return (this.options.baseUrl ?? getSettings().siteBaseUrl).replace(/\/+$/, '');
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? 10_000;
  }

  private buildCategory = (element: unknown): CategoryItem =>
    CategoryItem.fromJson(element, this.baseUrl);

  /** One request on a client made for it alone. */
  private request(
    route: string,
    init: Omit<HttpRequest, 'url' | 'method'> & { method?: HttpRequest['method'] } = {},
  ): Promise<HttpResponse> {
    const request: HttpRequest = { method: 'GET', ...init, url: `${this.baseUrl}${route}` };
    return withShortClient((client) => send(request, client));
  }

  /** GET a JSON array and build every element; an empty list carrying the failure otherwise. */
  private async fetchList<T>(
    route: string,
    build: (element: unknown) => T,
    timed = false,
  ): Promise<ListAnswer<T>> {
    let response: HttpResponse;
    try {
      response = await this.request(route, timed ? { timeoutMs: this.timeoutMs } : {});
    } catch (error) {
      printLine(failureText(error));
      return failedList(sendFailure(error));
    }
    if (response.status !== 200) {
      return isPastLastPage(response)
        ? []
        : failedList({ kind: 'status', status: response.status });
    }
    try {
      return decodeList(response, build);
    } catch (error) {
      printLine(failureText(error));
      return failedList({ kind: 'answer' });
    }
  }

  async fetchRecentPosts(
    page: number,
    excludedIds: readonly number[],
  ): Promise<ListAnswer<PostItem>> {
    const { sent, rest } = splitIdList(excludedIds);
    const posts = await this.fetchList(
      `/wp-json/wp/v2/posts/?page=${page}&per_page=10&categories_exclude=${joinIds(sent)}`,
      PostItem.fromJson,
    );
    return withoutCategories(posts, rest);
  }

  fetchFeaturedPosts(): Promise<ListAnswer<PostItem>> {
    return this.fetchList('/wp-json/wp/v2/posts?featured=1', PostItem.fromJson);
  }

  fetchPopularPosts(limit: number): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wordpress-popular-posts/v1/popular-posts?range=last30days&limit=${limit}`,
      PostItem.fromJson,
      true,
    );
  }

  fetchCategoryPosts(
    categoryId: number,
    page: number,
    pageSize: number,
  ): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/posts?categories[]=${categoryId}&page=${page}&per_page=${pageSize}`,
      PostItem.fromJson,
      true,
    );
  }

  fetchTagPosts(page: number, tagId: number): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/posts/?tags=${tagId}&page=${page}&per_page=10`,
      PostItem.fromJson,
      true,
    );
  }

  fetchAuthorPosts(page: number, authorId: number): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/posts/?page=${page}&author=${authorId}&status=publish&per_page=10`,
      PostItem.fromJson,
    );
  }

  fetchVideoPosts(page: number): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/posts?video=1&page=${page}&per_page=10`,
      PostItem.fromJson,
    );
  }

  fetchRelatedPosts(postId: number, categoryId: number): Promise<ListAnswer<PostItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/posts?exclude=${postId}&categories[]=${categoryId}&per_page=5`,
      PostItem.fromJson,
    );
  }

  /** Posts that match the text; typographic quotes are sent straight, as the site stores them. */
  async searchPosts(text: string, excludedIds: readonly number[]): Promise<ListAnswer<PostItem>> {
    const { sent, rest } = splitIdList(excludedIds);
    const posts = await this.fetchList(
      `/wp-json/wp/v2/posts?per_page=30&search=${searchQueryValue(straightQuotes(text))}` +
        `&categories_exclude=${joinIds(sent)}`,
      PostItem.fromJson,
      true,
    );
    return withoutCategories(posts, rest);
  }

  /** The post with this slug; null when none has it. */
  async fetchPostBySlug(slug: string): Promise<PostItem | null> {
    const posts = await this.fetchList(
      `/wp-json/wp/v2/posts?slug=${encodeURIComponent(slug)}`,
      PostItem.fromJson,
    );
    // A failure that was printed already; another status counts as no such post.
    const failure = failureOf(posts);
    if (failure && failure.kind !== 'status') return null;
    const post = posts[0];
    if (post === undefined) {
      printLine(`No post has the slug "${slug}"`);
      return null;
    }
    return post;
  }

  async fetchPostById(id: number): Promise<PostItem | null> {
    try {
      const response = await this.request(`/wp-json/wp/v2/posts/${id}`);
      if (response.status !== 200) return null;
      return PostItem.fromJson(decodeJson(response));
    } catch (error) {
      printLine(failureText(error));
      return null;
    }
  }

  async fetchCategories(excludedIds: readonly number[]): Promise<ListAnswer<CategoryItem>> {
    const { sent, rest } = splitIdList(excludedIds);
    const categories = await this.fetchList(
      `/wp-json/wp/v2/categories?per_page=100&order=desc&orderby=count&exclude=${joinIds(sent)}`,
      this.buildCategory,
    );
    if (rest.length === 0 || categories.length === 0) return categories;
    const blocked = new Set(rest);
    return categories.filter((category) => category.id === null || !blocked.has(category.id));
  }

  /**
   * The categories in the order of ids (the site orders them so). A page holds every id asked
   * for; more ids than one page may hold are asked for in turns of that many.
   */
  async fetchHomeCategories(ids: readonly number[]): Promise<CategoryItem[]> {
    if (ids.length === 0) return [];
    const categories: CategoryItem[] = [];
    try {
      for (let start = 0; start < ids.length; start += MAX_PER_PAGE) {
        const chunk = ids.slice(start, start + MAX_PER_PAGE);
        const response = await this.request(
          `/wp-json/wp/v2/categories?include=${chunk.join(',')}&orderby=include` +
            `&per_page=${chunk.length}`,
        );
        if (response.status !== 200) {
          printLine('error on getting categories');
          return [];
        }
        categories.push(...decodeList(response, this.buildCategory));
      }
    } catch (error) {
      printLine(failureText(error));
      return [];
    }
    return categories;
  }

  async fetchPostTags(ids: readonly number[]): Promise<TagItem[]> {
    if (ids.length === 0) return [];
    if (ids.length <= MAX_INCLUDED_TAGS) {
      try {
        // The include answer is read whatever its status: an error object fails the decode.
        const response = await this.request(`/wp-json/wp/v2/tags/?include=${ids.join(',')}`);
        return decodeList(response, TagItem.fromJson);
      } catch (error) {
        printLine(failureText(error));
        return [];
      }
    }
    const tags: TagItem[] = [];
    for (const id of ids) {
      try {
        const response = await this.request(`/wp-json/wp/v2/tags/${id}`);
        if (response.status === 200) tags.push(TagItem.fromJson(decodeJson(response)));
      } catch (error) {
        // One missing tag must not cost the others.
        printLine(failureText(error));
      }
    }
    return tags;
  }

  fetchComments(postId: number, page: number): Promise<ListAnswer<CommentItem>> {
    return this.fetchList(
      `/wp-json/wp/v2/comments?post=${postId}&page=${page}&per_page=15`,
      CommentItem.fromJson,
    );
  }

  async postComment(
    postId: number,
    authorName: string,
    authorEmail: string,
    content: string,
  ): Promise<boolean> {
    try {
      const response = await this.request('/wp-json/wp/v2/comments', {
        method: 'POST',
        form: {
          author_email: authorEmail.trim(),
          author_name: authorName,
          content,
          post: String(postId),
        },
      });
      return response.status === 201;
    } catch (error) {
      printLine(failureText(error));
      return false;
    }
  }

  async postReply(
    postId: number,
    authorName: string,
    authorEmail: string,
    content: string,
    parentId: number,
  ): Promise<boolean> {
    try {
      const response = await this.request('/wp-json/wp/v2/comments', {
        method: 'POST',
        form: {
          author_email: authorEmail.trim(),
          author_name: authorName,
          content,
          post: String(postId),
          parent: String(parentId),
        },
      });
      return response.status === 201;
    } catch (error) {
      printLine(`error: ${failureText(error)}`);
      return false;
    }
  }

  async addPostView(postId: number): Promise<boolean> {
    try {
      const response = await this.request(
        `/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${postId}`,
        { method: 'POST' },
      );
      if (response.status === 201) {
        printLine('Post view has been added');
        return true;
      }
      printLine('Error on adding post view');
      return false;
    } catch (error) {
      printLine(`Error on adding post view : ${failureText(error)}`);
      return false;
    }
  }

  /**
   * Finds or creates the site account of a social sign-in. A failure of the request itself is
   * thrown to the caller; an answer that is not the expected JSON gives null.
   */
  async socialLogin(
    username: string,
    email: string,
    identity?: SocialIdentity,
    signal?: AbortSignal,
  ): Promise<SiteUser | null> {
    const response = await send(
      {
        method: 'POST',
        url: `${this.baseUrl}/wp-json/wp/v2/social-login`,
        form: { username, email, ...(identity ? identityFields(identity) : {}) },
        signal,
      },
      SharedClients.account(),
    );
    if (response.status !== 200) return null;
    try {
      const answer = requireObject(decodeJson(response), 'answer');
      return Object.freeze({
        username: requireText(answer.username, 'username'),
        email: requireText(answer.email, 'email'),
        password: '',
        token: '',
      });
    } catch (error) {
      printLine(failureText(error));
      return null;
    }
  }

  async fetchSiteConfig(): Promise<SiteConfig | null> {
    try {
      const response = await this.request('/wp-json/kelvimora/configs', {
        timeoutMs: this.timeoutMs,
      });
      if (response.status !== 200) return null;
      return SiteConfig.fromJson(decodeJson(response));
    } catch (error) {
      printLine(error instanceof TimeoutError ? 'time out' : `api error: ${failureText(error)}`);
      return null;
    }
  }
}
