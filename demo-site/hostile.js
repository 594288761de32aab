// @ts-check
// The hostile switch: makes the demo answer as a broken or hostile site would, so the browser
// tests can check the app's defences. POST /__demo/hostile with
//   { "postId": 12, "patch": { "content.rendered": { "$nest": { "tag": "div", "depth": 1000 } } } }
// patches that post (every post when postId is absent) wherever a posts route returns it;
// { "off": true } switches it off, and so does /__demo/reset.
'use strict';

const MAX_GENERATED = 64 * 1024 * 1024;

/**
 * The switch's settings, keyed by the state's content: a reset builds new content, which drops
 * them with everything else.
 * @type {WeakMap<object, { postId: number | null; patch: [string[], unknown][] }>}
 */
const settings = new WeakMap();

/**
 * A value as given, or one made here: the payloads are too large to post to the control route.
 *   { "$nest": { "tag": "div", "depth": 1000, "text": "x" } }  1000 nested elements around text
 *   { "$repeat": { "text": "<p>a</p>", "times": 133000 } }     text repeated
 * @param {unknown} spec @returns {unknown}
 */
function generate(spec) {
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return spec;
  const own = /** @type {Record<string, any>} */ (spec);
  if (own.$nest && typeof own.$nest === 'object') {
    const tag = String(own.$nest.tag ?? 'div').replace(/[^a-z0-9]/gi, '') || 'div';
    const depth = Math.max(0, Math.min(Number(own.$nest.depth) || 0, 1_000_000));
    const text = String(own.$nest.text ?? 'deep text');
    return `<${tag}>`.repeat(depth) + text + `</${tag}>`.repeat(depth);
  }
  if (own.$repeat && typeof own.$repeat === 'object') {
    const text = String(own.$repeat.text ?? 'x');
    const times = Math.max(0, Math.floor(Number(own.$repeat.times) || 0));
    return text.repeat(Math.min(times, Math.floor(MAX_GENERATED / Math.max(1, text.length))));
  }
  return spec;
}

/** @param {Record<string, any>} target @param {string[]} path @param {unknown} value */
function setPath(target, path, value) {
  let node = target;
  for (const key of path.slice(0, -1)) {
    if (!node[key] || typeof node[key] !== 'object') node[key] = {};
    node = node[key];
  }
  const last = /** @type {string} */ (path[path.length - 1]);
  if (value === undefined) delete node[last];
  else node[last] = value;
}

/**
 * The control route's work: switches the answers on or off; answers the settings.
 * @param {object} content the state's content @param {Record<string, unknown>} body
 */
function hostileControl(content, body) {
  if (body.off === true) {
    settings.delete(content);
    return { hostile: false };
  }
  const patch = body.patch && typeof body.patch === 'object' ? body.patch : {};
  const postId = typeof body.postId === 'number' ? body.postId : null;
  settings.set(content, {
    postId,
    patch: Object.entries(patch).map(([path, value]) => [path.split('.'), generate(value)]),
  });
  return { hostile: true, postId, keys: Object.keys(patch) };
}

/** @param {unknown} value @returns {value is Record<string, any>} */
function isPost(value) {
  return !!value && typeof value === 'object' && 'content' in value && 'custom' in value;
}

/**
 * A posts answer with the switch's changes; any other answer as it was.
 * @param {object} content @param {string} route @param {unknown} body @returns {unknown}
 */
function hostileAnswer(content, route, body) {
  const own = settings.get(content);
  if (!own || !/^\/(wp\/v2\/posts|wordpress-popular-posts\/)/.test(route)) return body;
  /** @param {unknown} post */
  const change = (post) => {
    if (!isPost(post) || (own.postId !== null && post.id !== own.postId)) return post;
    const copy = JSON.parse(JSON.stringify(post));
    for (const [path, value] of own.patch) setPath(copy, path, value);
    return copy;
  };
  return Array.isArray(body) ? body.map(change) : change(body);
}

module.exports = { hostileAnswer, hostileControl, generate };
