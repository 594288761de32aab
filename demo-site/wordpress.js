// @ts-check
// The small pieces of WordPress and PHP behaviour the routes need: query and form parsing,
// parameter validation with WordPress's error shapes, wptexturize-style entities, wp_json_encode.
'use strict';

/** @typedef {string | string[] | { [key: string]: string }} QueryValue */
/** @typedef {Record<string, QueryValue>} Query */

/** PHP's urldecode: "+" is a space, bad escapes stay as they are. @param {string} text */
function urldecode(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
  }
}

/**
 * Parses a query string or URL-encoded form body as PHP's parse_str does for the shapes WordPress
 * clients send: "key=v", "key[]=v" (list) and "key[name]=v" (map); a repeated plain key keeps the last.
 * @param {string} text
 * @returns {Query}
 */
function parseQuery(text) {
  /** @type {Query} */
  const out = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const rawKey = urldecode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : urldecode(piece.slice(eq + 1));
    const m = /^([^[]+)\[([^\]]*)\]/.exec(rawKey);
    if (!m) {
      out[rawKey] = value;
      continue;
    }
    const name = /** @type {string} */ (m[1]);
    const sub = /** @type {string} */ (m[2]);
    const current = out[name];
    if (sub === '') {
      if (Array.isArray(current)) current.push(value);
      else out[name] = [value];
    } else {
      const map = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
      map[sub] = value;
      out[name] = map;
    }
  }
  return out;
}

/**
 * Fields of a multipart/form-data body (text fields only; files are read as text too).
 * @param {Buffer} body @param {string} contentType
 * @returns {Record<string, string>}
 */
function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2] ?? '').trim() : '';
  /** @type {Record<string, string>} */
  const fields = {};
  if (!boundary) return fields;
  const text = body.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(headers);
    if (!name) continue;
    let value = part.slice(headerEnd + 4);
    if (value.endsWith('\r\n')) value = value.slice(0, -2);
    fields[/** @type {string} */ (name[1])] = Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

/**
 * Form fields of a request body by its content type (URL-encoded, multipart or JSON).
 * @param {Buffer} body @param {string} contentType
 * @returns {Record<string, unknown>}
 */
function parseBodyFields(body, contentType) {
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(body, contentType);
  if (type.startsWith('application/json')) {
    const parsed = JSON.parse(body.toString('utf8') || 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  }
  return parseQuery(body.toString('utf8'));
}

/** A WordPress error answer. */
class WpError extends Error {
  /** @param {string | number} code @param {string} message @param {number} status @param {Record<string, unknown>} [extra] */
  constructor(code, message, status, extra = {}) {
    super(message);
    this.code = code;
    this.status = status;
    this.extra = extra;
  }

  toJSON() {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

/** Collects parameter problems and throws them as one rest_invalid_param error, as WordPress does. */
class ParamCheck {
  constructor() {
    /** @type {Record<string, string>} */
    this.params = {};
    /** @type {Record<string, { code: string; message: string; data: unknown }>} */
    this.details = {};
  }

  /** @param {string} name @param {string} code @param {string} message @param {unknown} [data] */
  fail(name, code, message, data = null) {
    if (this.params[name]) return;
    this.params[name] = message;
    this.details[name] = { code, message, data };
  }

  done() {
    const names = Object.keys(this.params);
    if (names.length === 0) return;
    throw new WpError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, {
      params: this.params,
      details: this.details,
    });
  }

  /**
   * An integer parameter (WordPress accepts "5" and "5.0", not "abc" or "").
   * @param {Query} q @param {string} name
   * @param {{ def?: number; min?: number; max?: number }} [opts]
   * @returns {number | undefined}
   */
  int(q, name, opts = {}) {
    const raw = q[name];
    if (raw === undefined) return opts.def;
    if (typeof raw !== 'string' || !isIntegerText(raw)) {
      this.fail(name, 'rest_invalid_type', `${name} is not of type integer.`);
      return opts.def;
    }
    const n = Number(raw);
    const { min, max } = opts;
    if (min !== undefined && max !== undefined && (n < min || n > max)) {
      this.fail(
        name,
        'rest_out_of_bounds',
        `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
      );
    } else if (min !== undefined && n < min) {
      this.fail(name, 'rest_out_of_bounds', `${name} must be greater than or equal to ${min}`);
    }
    return n;
  }

  /**
   * A list of integers: "1,2", "1 2" or "key[]=1&key[]=2".
   * @param {Query} q @param {string} name
   * @returns {number[] | undefined}
   */
  intList(q, name) {
    const list = parseList(q[name]);
    if (list === undefined) return undefined;
    const out = [];
    for (const [i, item] of list.entries()) {
      if (!isIntegerText(item)) {
        this.fail(name, 'rest_invalid_type', `${name}[${i}] is not of type integer.`);
        return undefined;
      }
      out.push(Number(item));
    }
    return out;
  }

  /**
   * A term filter of the posts route (categories, tags and their _exclude forms). WordPress takes
   * it as one of two schemas, a "Term ID List" or a "Term ID Taxonomy Query" object, and the value
   * must match exactly one: an empty text matches both, so "categories_exclude=" is refused, and
   * "categories[]=" matches neither.
   * @param {Query} q @param {string} name
   * @returns {number[] | undefined}
   */
  termLimit(q, name) {
    const raw = q[name];
    if (raw === undefined) return undefined;
    const both = `${name} matches Term ID List and Term ID Taxonomy Query, but should match only one.`;
    const neither = `${name} is not a valid Term ID List and Term ID Taxonomy Query.`;
    if (raw === '') {
      this.fail(name, 'rest_one_of_multiple_matches', both, { positions: [0, 1] });
      return undefined;
    }
    if (!Array.isArray(raw) && typeof raw === 'object') {
      // The object form: only its "terms" are read here.
      return this.termLimit({ [name]: raw.terms ?? [] }, name) ?? [];
    }
    // A text is split as wp_parse_list splits it; a list given as key[]= is taken as it is.
    const items = Array.isArray(raw) ? raw : raw.split(/[\s,]+/).filter((v) => v !== '');
    const bad = items.findIndex((item) => !isIntegerText(item));
    if (bad < 0) return items.map(Number);
    if (Array.isArray(raw)) {
      // An array is an object as well, whose keys the object schema does not allow.
      this.fail(name, 'rest_no_matching_schema', neither);
    } else {
      this.fail(
        name,
        'rest_no_matching_schema',
        `${name} is not a valid Term ID List. Reason: ${name}[${bad}] is not of type integer.`,
        { position: 0 },
      );
    }
    return undefined;
  }

  /**
   * One of a fixed set of texts.
   * @template {string} T
   * @param {Query} q @param {string} name @param {readonly T[]} allowed @param {T} def
   * @returns {T}
   */
  oneOf(q, name, allowed, def) {
    const raw = q[name];
    if (raw === undefined) return def;
    const found = allowed.find((a) => a === raw);
    if (found === undefined) {
      this.fail(name, 'rest_not_in_enum', `${name} is not one of ${wpList(allowed)}.`);
      return def;
    }
    return found;
  }
}

/**
 * A list in a message as wp_sprintf_l writes it: "a and b", "a, b, and c".
 * @param {readonly string[]} items
 */
function wpList(items) {
  if (items.length <= 2) return items.join(' and ');
  return `${items.slice(0, -1).join(', ')}, and ${items.at(-1)}`;
}

/**
 * rest_is_integer: a numeric text as PHP reads one (white space around it, a sign, a fraction or
 * an exponent: " 5", "5.0", "1e1") whose value is whole.
 * @param {string} text
 */
function isIntegerText(text) {
  if (!/^[ \t\n\r\v\f]*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?[ \t\n\r\v\f]*$/.test(text))
    return false;
  return Number.isInteger(Number(text.trim()));
}

/** wp_parse_list: a list given as an array or as a text split on commas and white space. @param {QueryValue | undefined} value */
function parseList(value) {
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.flatMap((v) => v.split(/[\s,]+/)).filter((v) => v !== '');
  if (typeof value === 'string') return value.split(/[\s,]+/).filter((v) => v !== '');
  return Object.values(value);
}

/**
 * Search terms as WP_Query splits them: quoted phrases kept together, else split on spaces,
 * commas and "+"; single letters dropped; more than nine terms search the whole text.
 * @param {string} search
 */
function searchTerms(search) {
  const text = search.trim();
  const found = text.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms = found
    .map((t) => t.replace(/^"|"$/g, '').trim())
    .filter((t) => t !== '' && !/^[a-z-]$/i.test(t));
  if (terms.length > 9) return [text];
  return terms;
}

/**
 * The entities that wptexturize gives plain text: curly quotes and apostrophes, dashes, ellipses,
 * and "&#038;" for a bare ampersand. Tags are left alone.
 * @param {string} text
 */
function texturize(text) {
  return text
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : texturizeText(part)))
    .join('');
}

/** @param {string} text */
function texturizeText(text) {
  return text
    .replace(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g, '&#038;')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/ --- /g, ' &#8212; ')
    .replace(/ -- | - /g, ' &#8211; ')
    .replace(/(\d)-(\d)/g, '$1&#8211;$2')
    .replace(/(^|[\s([{-])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(/(^|[\s([{-])'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;');
}

/** esc_html for text we build into HTML. @param {string} text */
function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

/**
 * A name as WordPress saves it (terms, display names, comment authors): sanitize_text_field drops
 * tags, line breaks, extra spaces and percent-encoded octets; kses and _wp_specialchars then write
 * "&", "<" and ">" as entities, leaving entities that are already there alone. So names come back
 * HTML-escaped: "Tom & Jerry" is sent as "Tom &amp; Jerry".
 * @param {string} name
 */
function wpName(name) {
  return name
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[a-zA-Z/!?][^>]*>/g, '')
    .replace(/%[0-9a-fA-F]{2}/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Term names are saved as every other name. */
const termName = wpName;

/**
 * wpautop for a comment: blank lines make paragraphs, single line breaks become <br />.
 * @param {string} html already-escaped text
 */
function autop(html) {
  return html
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => `<p>${p.replace(/\n/g, '<br />\n')}</p>\n`)
    .join('');
}

/** The tags and attributes a visitor's comment may keep ($allowedtags of kses). @type {Record<string, string[]>} */
const COMMENT_TAGS = {
  a: ['href', 'title'],
  abbr: ['title'],
  acronym: ['title'],
  b: [],
  blockquote: ['cite'],
  cite: [],
  code: [],
  del: ['datetime'],
  em: [],
  i: [],
  q: ['cite'],
  s: [],
  strike: [],
  strong: [],
};
const URI_ATTRIBUTES = ['href', 'cite'];
const ALLOWED_PROTOCOLS =
  /^(?:https?|ftps?|mailto|news|irc6?|ircs|gopher|nntp|feed|telnet|mms|rtsp|sms|svn|tel|fax|xmpp|webcal|urn):/i;

/** wp_kses_bad_protocol: a URI whose scheme is not allowed loses its scheme. @param {string} uri */
function withoutBadProtocol(uri) {
  let value = uri.replace(/[\u0000-\u0020]/g, '');
  for (let i = 0; i < 6; i += 1) {
    const scheme = /^([^:/?#]+):/.exec(value);
    if (!scheme || ALLOWED_PROTOCOLS.test(value)) break;
    value = value.slice(scheme[0].length);
  }
  return value;
}

/** The attributes of a tag's attribute text that kses keeps, as it writes them. @param {string} elem @param {string} text */
function keptAttributes(elem, text) {
  const allowed = COMMENT_TAGS[elem] ?? [];
  let out = '';
  for (const m of text.matchAll(
    /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g,
  )) {
    const name = /** @type {string} */ (m[1]).toLowerCase();
    if (!allowed.includes(name) || out.includes(` ${name}=`)) continue;
    let value = (m[2] ?? '').replace(/^["']|["']$/g, '');
    if (URI_ATTRIBUTES.includes(name)) value = withoutBadProtocol(value);
    value = normalizeEntities(value).replace(/"/g, '&quot;');
    out += ` ${name}="${value}"`;
  }
  return out;
}

/** wp_kses_normalize_entities: a "&" that starts no entity is written "&amp;". @param {string} text */
function normalizeEntities(text) {
  return text.replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;');
}

/**
 * What a visitor's comment is saved as (the pre_comment_content filters): kses keeps the allowed
 * tags and attributes and drops every other tag but not its text (so "<script>x</script>" saves
 * "x"), writes a lone "<" or ">" and a bare "&" as entities, strips unsafe URI schemes; then
 * every link gets rel="nofollow ugc".
 * @param {string} text
 */
function ksesComment(text) {
  const kept = text.replace(/<!--[\s\S]*?(?:-->|$)|<[^>]*>|<|>/g, (piece) => {
    if (piece === '<') return '&lt;';
    if (piece === '>') return '&gt;';
    if (piece.startsWith('<!--')) return '';
    const m = /^<\s*(\/\s*)?([a-zA-Z0-9-]+)([^>]*)>$/.exec(piece);
    const elem = m?.[2]?.toLowerCase();
    if (!m || !elem || !(elem in COMMENT_TAGS)) return '';
    return m[1] ? `</${elem}>` : `<${elem}${keptAttributes(elem, m[3] ?? '')}>`;
  });
  const parts = kept.split(/(<[^>]*>)/);
  const saved = parts.map((part, i) => (i % 2 === 1 ? part : normalizeEntities(part))).join('');
  return saved.replace(/<a( [^>]*)?>/g, (_tag, attrs = '') => {
    const rel = / rel="([^"]*)"/.exec(attrs);
    if (!rel) return `<a${attrs} rel="nofollow ugc">`;
    const values = new Set([...(rel[1] ?? '').split(/\s+/).filter(Boolean), 'nofollow', 'ugc']);
    return `<a${attrs.replace(rel[0], ` rel="${[...values].join(' ')}"`)}>`;
  });
}

/**
 * make_clickable: bare web addresses outside links become links with rel="nofollow".
 * @param {string} html
 */
function makeClickable(html) {
  let inLink = 0;
  return html
    .split(/(<[^>]*>)/)
    .map((part, i) => {
      if (i % 2 === 1) {
        if (/^<a[\s>]/i.test(part)) inLink += 1;
        else if (/^<\/a>/i.test(part)) inLink = Math.max(0, inLink - 1);
        return part;
      }
      if (inLink > 0) return part;
      return part.replace(
        /(^|[\s(>])((?:https?:\/\/|www\.)[^\s<>"]+?)([.,;:!?)]*)(?=\s|$|<)/g,
        (_m, before, url, after) => {
          const href = url.startsWith('www.') ? `http://${url}` : url;
          return `${before}<a href="${href}" rel="nofollow">${url}</a>${after}`;
        },
      );
    })
    .join('');
}

/** force_balance_tags for the comment tags: what is left open is closed at the end. @param {string} html */
function balanceTags(html) {
  /** @type {string[]} */
  const open = [];
  for (const m of html.matchAll(/<(\/)?([a-z]+)[^>]*>/g)) {
    const elem = /** @type {string} */ (m[2]);
    if (!(elem in COMMENT_TAGS)) continue;
    if (!m[1]) open.push(elem);
    else if (open.includes(elem)) open.splice(open.lastIndexOf(elem), 1);
  }
  return (
    html +
    open
      .reverse()
      .map((elem) => `</${elem}>`)
      .join('')
  );
}

/**
 * What a saved comment is shown as (comment_text, the content.rendered of the REST answer):
 * wptexturize, make_clickable, force_balance_tags and wpautop.
 * @param {string} saved
 */
function commentText(saved) {
  return autop(balanceTags(makeClickable(texturize(saved))));
}

/**
 * wp_json_encode with PHP's default flags: "/" becomes "\/" and every non-ASCII character a \u escape.
 * @param {unknown} value
 */
function phpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** URL-safe slug of a title (sanitize_title for plain ASCII titles). @param {string} title */
function slugify(title) {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A date as WordPress writes it: "2024-05-01T08:30:00", no zone. @param {Date} date */
function wpDate(date) {
  return date.toISOString().slice(0, 19);
}

module.exports = {
  urldecode,
  parseQuery,
  parseMultipart,
  parseBodyFields,
  parseList,
  WpError,
  ParamCheck,
  searchTerms,
  texturize,
  escapeHtml,
  termName,
  wpName,
  autop,
  ksesComment,
  commentText,
  phpJson,
  slugify,
  wpList,
  wpDate,
};
