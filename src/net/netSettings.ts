// Build settings of the connection.

const env = (import.meta as { env?: Record<string, unknown> }).env;

export const netSettings = {
  /** A development build (`npm run dev`, `npm start`, the tests); production builds are not. */
  devBuild: env?.DEV === true,
  /**
   * Development only: plain ws:// also to a host off this machine (a phone on the
   * local network, say), set with VITE_PLAIN_WS=1. Loopback hosts take ws:// from
   * an http page without it; a page served over https always takes wss://.
   */
  plainWs: env?.DEV === true && env?.VITE_PLAIN_WS === "1",
};
