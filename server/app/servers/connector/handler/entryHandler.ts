import type { Application, FrontendSession, SessionService } from "../../../../src/pinus";
import { checkFields } from "../../../../src/check";
import { CODE } from "../../../../src/codes";
import { controls } from "../../../../src/control/FrontendControls";
import type { LoginResult } from "../../../../src/game/PlayerService";
import { refuse } from "../../../../src/game/session";
import { LOGIN_VERIFIER, type LoginVerifier } from "../../../../src/frontend";
import { logger } from "../../../../src/log";

export default function (app: Application) {
  return new EntryHandler(app);
}

const ROUTE = "connector.entryHandler.login";
const log = logger("entryHandler");

interface LoginMsg {
  id?: number;
  region_code?: number;
  account: string;
  name?: string;
  sex?: number;
  wechat_account?: string;
  face?: string;
  inviting_uid?: number;
}

export class EntryHandler {
  constructor(private readonly app: Application) {}

  /** Logs a player in: the reply is the whole player record with the clock and zone, then the start pushes follow. */
  async login(msg: LoginMsg, session: FrontendSession) {
    const problem = checkFields(msg, {
      account: { kind: "string", max: 128 },
      id: { kind: "integer", optional: true },
      region_code: { kind: "integer", optional: true },
      name: { kind: "string", optional: true, max: 64 },
      sex: { kind: "integer", optional: true },
      wechat_account: { kind: "string", optional: true, max: 128 },
      face: { kind: "string", optional: true, max: 1024 },
      inviting_uid: { kind: "integer", optional: true },
    });
    if (problem) return refuse(ROUTE, problem);
    if (controls.shutdown) return refuse(ROUTE, "shut down", CODE.SHUT_DOWN);
    if (session.uid) return refuse(ROUTE, "this connection is already logged in");
    // the account's ticket, signed by the host's backend, travels in wechat_account
    const unverified = (this.app.get(LOGIN_VERIFIER) as LoginVerifier)(msg.account, msg.wechat_account);
    if (unverified) return refuse(ROUTE, `login ticket: ${unverified}`, CODE.NOT_VERIFIED);
    const banTime = controls.banFor(msg.account);
    if (banTime !== null) return { code: CODE.BANNED, ban_time: banTime };

    let result: LoginResult;
    try {
      result = await this.app.rpc.game.playerRemote.login.route(session)({
        account: msg.account,
        name: msg.name,
        face: msg.face,
        sex: msg.sex,
        inviting_uid: msg.inviting_uid,
        frontendId: this.app.getServerId(),
      });
    } catch (e) {
      log.error(`login of ${JSON.stringify(msg.account)} failed: ${(e as Error).stack ?? e}`);
      return { code: CODE.SERVER_ERROR };
    }
    const { user, pushes, serverTime, tzOffset, gen } = result;
    const uid = String(user.id);

    // One connection per player: an older one is kicked.
    const sessions = this.app.get("sessionService") as SessionService;
    for (const old of sessions.getByUid(uid) ?? []) if (old.id !== session.id) sessions.kickBySessionId(old.id, "relogin");

    await session.abind(uid);
    session.set("account", user.account);
    await session.apushAll();
    session.on("closed", () => {
      this.app.rpc.game.playerRemote.logout.route(session)(user.id, gen).catch((e: Error) => log.warn(`logout of ${uid}: ${e.message}`));
    });

    // The pushes go out after the reply, which the framework sends when this returns.
    setImmediate(() => {
      const connector = (this.app.components as any).__connector__;
      for (const [route, body] of pushes) connector.send(null, route, body, [session.id], { type: "push", userOptions: {} }, () => {});
    });
    // the game's zone, in which every day key of the record and the pushes is taken
    return { code: CODE.OK, ...user, server_time: serverTime, tz_offset: tzOffset };
  }
}
