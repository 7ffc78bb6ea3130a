// Reply codes of the local server.
export const CODE = {
  OK: 200,
  /** Missing field, wrong field type or unreadable body. */
  BAD_REQUEST: 400,
  /** A game request before the connector login. */
  NOT_LOGGED_IN: 401,
  SERVER_ERROR: 500,
  /** Logins refused while the server is shut down. */
  SHUT_DOWN: 503,
  /** Gate: the account is banned until `ban_time`. */
  BANNED: 2002,
} as const;
