// @ts-check
// Everything the demo site remembers between requests, and the way back to a clean start.
'use strict';

const crypto = require('node:crypto');

const { Accounts } = require('./accounts');
const { defaultConfig } = require('./config');
const { buildContent } = require('./content');

const MAX_REQUESTS = 500;

class DemoState {
  /** @param {string} url the server's own address, no trailing slash */
  constructor(url) {
    this.url = url;
    /** The live configuration document; tests may change it in place. @type {Record<string, unknown>} */
    this.config = {};
    /** The last requests as received (path and query), oldest first. @type {{ method: string; url: string }[]} */
    this.requests = [];
    /** Views counted through the popular-posts route since the last reset. @type {Record<number, number>} */
    this.views = {};
    /** Comments posted since the last reset, as the site answered them. @type {unknown[]} */
    this.comments = [];
    /** Lost-password requests that found an account. @type {{ user_login: string; user: string }[]} */
    this.passwordResets = [];
    /** @type {{ path: string | null; ms: number }} */
    this.stall = { path: null, ms: 0 };
    this.down = false;
    this.accounts = new Accounts(crypto.randomBytes(32).toString('hex'));
    this.content = buildContent();
    this.nextCommentId = 1;
    this.reset();
  }

  /** Accounts as the site lists them (no passwords). */
  get users() {
    return this.accounts.users;
  }

  /** Back to the sample content and default configuration. Arrays and objects are kept, so references stay live. */
  reset() {
    for (const key of Object.keys(this.config)) delete this.config[key];
    Object.assign(this.config, defaultConfig(this.url));
    this.requests.length = 0;
    for (const key of Object.keys(this.views)) delete this.views[Number(key)];
    this.comments.length = 0;
    this.passwordResets.length = 0;
    this.stall = { path: null, ms: 0 };
    this.down = false;
    this.content = buildContent();
    this.nextCommentId = Math.max(0, ...this.content.comments.map((c) => c.id)) + 1;
    this.accounts.reset(this.content.users);
  }

  /** @param {string} method @param {string} url */
  logRequest(method, url) {
    this.requests.push({ method, url });
    if (this.requests.length > MAX_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_REQUESTS);
  }

  /** What GET /__demo/state answers. */
  snapshot() {
    return {
      views: this.views,
      comments: this.comments,
      requests: this.requests,
      users: this.users,
      passwordResets: this.passwordResets,
      stall: this.stall,
      down: this.down,
    };
  }
}

module.exports = { DemoState };
