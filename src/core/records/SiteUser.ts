/** A site account as sent to registration and returned by login and social login. */
export interface SiteUser {
  readonly username: string | null;
  readonly email: string | null;
  readonly password: string;
  /** Only a password login returns one; it is never stored. */
  readonly token: string | null;
}

export interface SiteUserJson {
  username: string | null;
  email: string | null;
  password: string;
  token: string | null;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SiteUser = {
  /** The body of the registration request. */
  toJson(user: SiteUser): SiteUserJson {
    return {
      username: user.username,
      email: user.email,
      password: user.password,
      token: user.token,
    };
  },
};
