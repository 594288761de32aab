// @ts-check
// Site accounts: password login with JWT tokens (as the JWT Authentication plugin answers),
// registration, social sign-in and account deletion.
'use strict';

const crypto = require('node:crypto');

const { WpError } = require('./wordpress');

/**
 * @typedef {{ id: number; username: string; email: string; displayName: string; nicename: string;
 *   provider: 'password' | 'social'; registered: string }} PublicUser
 */

const TOKEN_DAYS = 7;

/** @param {string} password @param {Buffer} salt */
function hashPassword(password, salt) {
  return crypto.pbkdf2Sync(password, salt, 1000, 32, 'sha256');
}

/** @param {Buffer | string} data */
const b64url = (data) => Buffer.from(data).toString('base64url');

/**
 * sanitize_user in strict mode, as wp_insert_user applies it: no tags, no accents, no entities,
 * only letters, digits, space, "_", ".", "-" and "@".
 * @param {string} name
 */
function sanitizeUserLogin(name) {
  return name
    .replace(/<[^>]*>/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/%[0-9a-fA-F]{2}/g, '')
    .replace(/&.+?;/g, '')
    .replace(/[^A-Za-z0-9 _.@-]/g, '')
    .trim()
    .replace(/\s+/g, ' ');
}

/** WordPress's is_email, reduced to the checks that matter here. @param {string} email */
function isEmail(email) {
  return (
    /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(email) &&
    email.length >= 6
  );
}

class Accounts {
  /** @param {string} secret key for signing tokens */
  constructor(secret) {
    this.secret = secret;
    /** @type {PublicUser[]} */
    this.users = [];
    /** @type {Map<number, { salt: Buffer; hash: Buffer }>} */
    this.passwords = new Map();
    this.nextId = 1;
  }

  /** @param {{ id: number; username: string; email: string; displayName: string; password: string }[]} seed */
  reset(seed) {
    this.users.length = 0;
    this.passwords.clear();
    for (const u of seed)
      this.add(u.username, u.email, u.password, u.displayName, 'password', u.id);
    this.nextId = Math.max(0, ...seed.map((u) => u.id)) + 1;
  }

  /**
   * @param {string} username @param {string} email @param {string} password @param {string} displayName
   * @param {PublicUser['provider']} provider @param {number} [id]
   */
  add(username, email, password, displayName, provider, id) {
    const user = {
      id: id ?? this.nextId++,
      username,
      email,
      displayName,
      nicename: username.toLowerCase().replace(/[^a-z0-9_-]+/g, '-'),
      provider,
      registered: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    this.users.push(user);
    const salt = crypto.randomBytes(16);
    this.passwords.set(user.id, { salt, hash: hashPassword(password, salt) });
    return user;
  }

  /** Logins and e-mail addresses are matched without regard to case, as MySQL compares them. @param {string} login */
  byLogin(login) {
    const l = login.toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === l);
  }

  /** @param {string} email */
  byEmail(email) {
    const e = email.toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === e);
  }

  /** @param {number} id @param {string} password */
  checkPassword(id, password) {
    const stored = this.passwords.get(id);
    if (!stored) return false;
    return crypto.timingSafeEqual(stored.hash, hashPassword(password, stored.salt));
  }

  /**
   * POST /jwt-auth/v1/token: the user name or e-mail and password, as wp_authenticate checks them.
   * @param {Record<string, unknown>} fields @param {string} issuer
   */
  login(fields, issuer) {
    const username = typeof fields.username === 'string' ? fields.username : '';
    const password = typeof fields.password === 'string' ? fields.password : '';
    if (username === '') {
      throw new WpError(
        '[jwt_auth] empty_username',
        '<strong>Error:</strong> The username field is empty.',
        403,
      );
    }
    if (password === '') {
      throw new WpError(
        '[jwt_auth] empty_password',
        '<strong>Error:</strong> The password field is empty.',
        403,
      );
    }
    // As wp_authenticate: the login first, then an address; "@" alone does not make one.
    const byName = this.byLogin(username);
    const byMail = !byName && isEmail(username);
    const user = byName ?? (byMail ? this.byEmail(username) : undefined);
    if (!user) {
      throw byMail
        ? new WpError(
            '[jwt_auth] invalid_email',
            'Unknown email address. Check again or try your username.',
            403,
          )
        : new WpError(
            '[jwt_auth] invalid_username',
            `<strong>Error:</strong> The username <strong>${escapeText(username)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
            403,
          );
    }
    if (!this.checkPassword(user.id, password)) {
      throw new WpError(
        '[jwt_auth] incorrect_password',
        byMail
          ? `<strong>Error:</strong> The password you entered for the email address <strong>${escapeText(username)}</strong> is incorrect.`
          : `<strong>Error:</strong> The password you entered for the username <strong>${escapeText(user.username)}</strong> is incorrect.`,
        403,
      );
    }
    return {
      token: this.issueToken(user.id, issuer),
      user_email: user.email,
      user_nicename: user.nicename,
      user_display_name: user.displayName,
    };
  }

  /** An HS256 JWT shaped like the plugin's: issuer, times and data.user.id. @param {number} userId @param {string} issuer */
  issueToken(userId, issuer) {
    const now = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
    const payload = b64url(
      JSON.stringify({
        iss: issuer,
        iat: now,
        nbf: now,
        exp: now + TOKEN_DAYS * 86400,
        data: { user: { id: String(userId) } },
      }),
    );
    const signature = crypto
      .createHmac('sha256', this.secret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    return `${header}.${payload}.${signature}`;
  }

  /**
   * The user an Authorization header names, or an error as the JWT plugin gives it.
   * @param {string | undefined} header
   * @returns {PublicUser}
   */
  userFromAuthorization(header) {
    if (!header) throw new WpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
    const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!m) throw new WpError('jwt_auth_bad_auth_header', 'Authorization header malformed.', 403);
    const parts = /** @type {string} */ (m[1]).split('.');
    if (parts.length !== 3)
      throw new WpError('jwt_auth_invalid_token', 'Wrong number of segments', 403);
    const [head, body, sig] = /** @type {[string, string, string]} */ (parts);
    const expected = crypto.createHmac('sha256', this.secret).update(`${head}.${body}`).digest();
    const given = Buffer.from(sig, 'base64url');
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      throw new WpError('jwt_auth_invalid_token', 'Signature verification failed', 403);
    }
    /** @type {{ exp?: number; data?: { user?: { id?: string } } }} */
    let claims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      throw new WpError('jwt_auth_invalid_token', 'Syntax error, malformed JSON', 403);
    }
    if (typeof claims.exp === 'number' && claims.exp < Date.now() / 1000) {
      throw new WpError('jwt_auth_invalid_token', 'Expired token', 403);
    }
    const user = this.users.find((u) => String(u.id) === claims.data?.user?.id);
    // A valid token of a removed account leaves the request signed out.
    if (!user) throw new WpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
    return user;
  }

  /**
   * POST /wp/v2/users/register. Answers {code, message}; every refusal is code 400 with an HTTP
   * status of 400, as the registration plugin's WP_Error answers are. Fields arrive as JSON. A user
   * name that WordPress's strict sanitising would change (accents, other scripts, symbols) is
   * refused rather than saved under another name the reader never typed.
   * @param {Record<string, unknown>} params
   * @returns {{ status: number; body: { code: number; message: string; data?: { status: number } } }}
   */
  register(params) {
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');
    const username = text(params.username);
    const email = text(params.email);
    const password = typeof params.password === 'string' ? params.password : '';
    /** @param {string} message */
    const refuse = (message) => ({
      status: 400,
      body: { code: 400, message, data: { status: 400 } },
    });
    if (username === '') return refuse('Please choose a username.');
    if (email === '') return refuse('Please enter an email address.');
    if (password === '') return refuse('Please choose a password.');
    if (sanitizeUserLogin(username) !== username) {
      return refuse(
        'This username is invalid because it uses illegal characters. Please enter a valid username.',
      );
    }
    if (username.length > 60) return refuse('Username may not be longer than 60 characters.');
    if (!isEmail(email)) return refuse('That email address does not look right.');
    if (this.byLogin(username))
      return refuse('That username is already taken. Please choose another.');
    if (this.byEmail(email)) {
      return refuse(
        'An account with this email address already exists. Try resetting your password.',
      );
    }
    this.add(username, email, password, username, 'password');
    return {
      status: 200,
      body: { code: 200, message: `Welcome, ${username}! Your account has been created.` },
    };
  }

  /**
   * POST /wp/v2/social-login: finds the account of the address or makes one; the site decides the
   * user name that the app keeps.
   * @param {Record<string, unknown>} fields
   */
  socialLogin(fields) {
    const email = typeof fields.email === 'string' ? fields.email.trim() : '';
    const wanted = typeof fields.username === 'string' ? sanitizeUserLogin(fields.username) : '';
    if (!isEmail(email)) {
      throw new WpError('rest_invalid_param', 'Invalid parameter(s): email', 400, {
        params: { email: 'Invalid email address.' },
      });
    }
    const existing = this.byEmail(email);
    if (existing) return { ...socialAnswer(existing), new_user: false };
    let username = wanted || email.slice(0, email.indexOf('@')) || 'reader';
    for (let n = 2; this.byLogin(username); n += 1) username = `${wanted || 'reader'}${n}`;
    const user = this.add(
      username,
      email,
      crypto.randomBytes(18).toString('base64'),
      username,
      'social',
    );
    return { ...socialAnswer(user), new_user: true };
  }

  /** @param {number} id */
  remove(id) {
    const index = this.users.findIndex((u) => u.id === id);
    if (index >= 0) this.users.splice(index, 1);
    this.passwords.delete(id);
  }

  /** For lost-password: a login or an address, trimmed as wp-login.php trims it. @param {string} login */
  find(login) {
    const value = login.trim();
    if (value === '') return undefined;
    return value.includes('@') ? this.byEmail(value) : this.byLogin(value);
  }
}

/** @param {PublicUser} user */
function socialAnswer(user) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    display_name: user.displayName,
  };
}

/** @param {string} text */
function escapeText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

module.exports = { Accounts, sanitizeUserLogin, isEmail };
