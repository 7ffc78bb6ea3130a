// Reply codes of the local server.
export const CODE = {
  OK: 200,
  /** Missing field, wrong field type or value, or unreadable body. */
  BAD_REQUEST: 400,
  /** A game request before the connector login. */
  NOT_LOGGED_IN: 401,
  SERVER_ERROR: 500,
  /** Logins refused while the server is shut down. */
  SHUT_DOWN: 503,
  /** Connector: the login's ticket is missing, wrong or too old. */
  NOT_VERIFIED: 403,
  /** Gate and connector: the account is banned until `ban_time`. */
  BANNED: 2002,
  /** The action does not fit the player's state (empty slot, bag, wrong level, tutorial, nothing to open). */
  NOT_ALLOWED: 1001,
  /** Not enough gold, diamonds or cash. */
  NOT_ENOUGH: 1002,
  /** A daily limit or the free uses are used up. */
  LIMIT_REACHED: 1003,
  /** Too early: a cool-down, a due time or a battle that cannot be over yet. */
  TOO_EARLY: 1004,
  /** The client's gold is more than it can have earned. */
  GOLD_MISMATCH: 1005,
} as const;
