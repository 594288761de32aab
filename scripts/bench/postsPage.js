// A page of posts as the site's posts route sends it: the demo site's own answer when it can be
// loaded, else posts of the same shape with generated bodies.
'use strict';
const path = require('path');

const SITE = 'http://127.0.0.1:8787';

const DEMO = path.resolve(__dirname, '../../demo-site');

/** The demo site's posts route answer, repeated to `count` posts; null without the demo site. */
function demoPage(count) {
  try {
    const { DemoState } = require(path.join(DEMO, 'state.js'));
    const { postJson } = require(path.join(DEMO, 'rest.js'));
    const state = new DemoState(SITE);
    const posts = state.content.posts;
    return Array.from({ length: count }, (_, i) => {
      const post = postJson(state, posts[i % posts.length], SITE);
      return { ...post, id: post.id + Math.floor(i / posts.length) * 1000 };
    });
  } catch {
    return null;
  }
}

function generatedPosts() {
  const paragraph =
    '<p>The harbour bridge reopened on Thursday morning, two weeks ahead of the schedule the ' +
    'council published in spring. Traffic was light &#8211; most commuters had not heard.</p>\n\n';
  return Array.from({ length: 60 }, (_, k) => ({
    id: 120 + k * 5,
    slug: `post-${k}`,
    title: `Sample post number ${k}`,
    contentHtml: paragraph.repeat(14 + (k % 9)),
    dateGmt: new Date(Date.UTC(2024, 0, 1) - k * 3_600_000 * 55),
    author: (k % 3) + 1,
    categories: [2 + (k % 6)],
    tags: [19, 20, 24].slice(0, 1 + (k % 3)),
    featured: k % 7 === 0,
    video: null,
    image: k === 5 ? false : `/demo-media/post-${k}.png`,
    views: k % 3 === 0 ? String(40 + k * 13) : 40 + k * 13,
  }));
}

const gmt = (date) => date.toISOString().slice(0, 19);

function generatedPost(post, index) {
  const withSite = (text) => text.split('{{site}}').join(SITE);
  const video = post.video;
  return {
    id: post.id + index * 1000,
    date: gmt(post.dateGmt),
    date_gmt: gmt(post.dateGmt),
    guid: { rendered: `${SITE}/?p=${post.id}` },
    modified: gmt(post.dateGmt),
    modified_gmt: gmt(post.dateGmt),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${SITE}/${post.slug}/`,
    title: { rendered: post.title },
    content: { rendered: withSite(post.contentHtml), protected: false },
    excerpt: { rendered: `<p>${post.title}</p>\n`, protected: false },
    author: post.author,
    featured_media: post.image ? post.id + 1 : 0,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: post.tags,
    featured: post.featured ? '1' : '0',
    video_post: video ? '1' : '0',
    video_url:
      video && video.kind === 'file' ? { ID: post.id + 2, guid: withSite(video.url) } : false,
    youtube_url: video && video.kind === 'youtube' ? video.url : '',
    vimeo_url: video && video.kind === 'vimeo' ? video.url : '',
    custom: {
      featured_image: post.image ? `${SITE}${post.image}` : false,
      author: {
        name: `Author ${post.author}`,
        avatar: `${SITE}/demo-media/avatar-${post.author}.png`,
      },
      categories: post.categories.map((id) => ({
        cat_ID: id,
        name: `Category ${id}`,
        slug: `c-${id}`,
      })),
      views: post.views,
    },
    _links: { self: [{ href: `${SITE}/wp-json/wp/v2/posts/${post.id}` }] },
  };
}

/** The JSON text of a page of `count` posts, and where its bodies came from. */
function postsPageText(count = 100) {
  const demo = demoPage(count);
  if (demo) return { text: JSON.stringify(demo), from: "the demo site's posts route" };
  const source = generatedPosts();
  const page = Array.from({ length: count }, (_, i) =>
    generatedPost(source[i % source.length], Math.floor(i / source.length)),
  );
  return { text: JSON.stringify(page), from: 'generated posts' };
}

module.exports = { postsPageText };
