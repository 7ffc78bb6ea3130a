// A game server on the test host's fake sockets: it opens every socket the client
// makes, accepts handshakes, answers heartbeats and requests on the engine's
// clock, and has the local cluster's controls for the failure roads: refuse,
// hold, delay and cut the reply of a route, silence, and drop the socket.
//
//   const game = new FakeGameServer(rig).answer("game.turnHandler.reqTurn", { code: 200, turn: [] });
//   game.hold("game.userHandler.luckDraw");          // answered nothing
//   game.delay("game.signHandler.reqSign", 3000);    // answered 3 s later
//   game.cut("game.npcHandler.reqBuyNpc");           // socket closed in place of the reply
//   rig.engine.advance(Net.REPLY_TIMEOUT_MS);
//
// Replies go out one frame after their request (advance or step the engine), so
// the client never hears an answer inside its own call. `times` is 1 by default;
// 0 means every request of the route until `reset`.
import { engine } from "../../src/engine/Engine";
import { Message } from "../../src/net/Message";
import { Package } from "../../src/net/Package";
import type { FakeSocket, TestRig } from "../helpers/testHost";
import { frames } from "./serverFrames";

export type Answer = unknown | ((body: Record<string, unknown>) => unknown);

export interface ServedRequest {
  socket: FakeSocket;
  id: number;
  route: string;
  body: Record<string, unknown>;
}

type Rule = { kind: "refuse"; code: number } | { kind: "hold" } | { kind: "delay"; ms: number } | { kind: "cut" };

const { response, push } = frames;

export class FakeGameServer {
  /** Every request the client sent, in order. */
  readonly requests: ServedRequest[] = [];
  /** The heartbeat interval the handshake names, in seconds; 0 for none. */
  heartbeat = 0;
  private readonly answers = new Map<string, Answer>();
  private readonly rules = new Map<string, { rule: Rule; left: number }[]>();
  private silent = false;
  private readonly sockets: FakeSocket[] = [];

  constructor(rig: TestRig, answers: Record<string, Answer> = {}) {
    for (const [route, a] of Object.entries(answers)) this.answers.set(route, a);
    const create = rig.host.createSocket;
    rig.host.createSocket = (url) => {
      const s = create(url) as FakeSocket;
      this.serve(s);
      return s;
    };
  }

  /** The socket opened last. */
  get socket(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }

  /** The reply of a route: a body, or a function of the request's body. Without one a request gets {code: 200}. */
  answer(route: string, a: Answer): this {
    this.answers.set(route, a);
    return this;
  }

  /** The next `times` requests of the route are answered {code}. */
  refuse(route: string, code: number, times = 1): this {
    return this.rule(route, { kind: "refuse", code }, times);
  }

  /** The next `times` requests of the route are answered nothing. */
  hold(route: string, times = 1): this {
    return this.rule(route, { kind: "hold" }, times);
  }

  /** The next `times` replies of the route go `ms` later. */
  delay(route: string, ms: number, times = 1): this {
    return this.rule(route, { kind: "delay", ms }, times);
  }

  /** The next `times` requests of the route lose their socket in place of the reply. */
  cut(route: string, times = 1): this {
    return this.rule(route, { kind: "cut" }, times);
  }

  /** While silent nothing is answered, handshakes and heartbeats included; sockets still open. */
  silence(on = true): this {
    this.silent = on;
    return this;
  }

  /** Closes the current socket from the server's side, now. */
  dropSocket(): void {
    const s = this.socket;
    if (s && !s.closed && s.readyState !== 3) s.serverClose();
  }

  /** Sends a push on the current socket, now. */
  push(route: string, body: unknown): void {
    this.socket?.receive(push(route, body));
  }

  /** Every rule and the silence ended; the answers stay. */
  reset(): void {
    this.rules.clear();
    this.silent = false;
  }

  /** The requests of a route, in order. */
  sent(route: string): ServedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  private rule(route: string, rule: Rule, times: number): this {
    const list = this.rules.get(route) ?? [];
    list.push({ rule, left: times === 0 ? Infinity : times });
    this.rules.set(route, list);
    return this;
  }

  private takeRule(route: string): Rule | undefined {
    const list = this.rules.get(route);
    const head = list?.[0];
    if (!list || !head) return undefined;
    if (--head.left <= 0) list.shift();
    return head.rule;
  }

  private serve(s: FakeSocket): void {
    this.sockets.push(s);
    this.later(0, s, () => s.open(), true);
    const send = s.send.bind(s);
    s.send = (data) => {
      send(data);
      const bytes = typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data as ArrayBuffer);
      for (const p of Package.decode(bytes)) this.onPackage(s, p.type, p.body as Uint8Array);
    };
  }

  private onPackage(s: FakeSocket, type: number, body: Uint8Array): void {
    if (this.silent) return;
    if (type === Package.TYPE_HANDSHAKE) {
      this.later(0, s, () => s.receive(frames.handshake({ code: 200, sys: { heartbeat: this.heartbeat } })));
    } else if (type === Package.TYPE_HEARTBEAT) {
      this.later(0, s, () => s.receive(Package.encode(Package.TYPE_HEARTBEAT)));
    } else if (type === Package.TYPE_DATA) {
      const m = Message.decode(body);
      if (!m || !m.id) return;
      const req: ServedRequest = { socket: s, id: m.id, route: String(m.route), body: (m.body ?? {}) as Record<string, unknown> };
      this.requests.push(req);
      this.onRequest(req);
    }
  }

  private onRequest(req: ServedRequest): void {
    const rule = this.takeRule(req.route);
    const reply = () => {
      const a = this.answers.get(req.route);
      return typeof a === "function" ? (a as (b: Record<string, unknown>) => unknown)(req.body) : (a ?? { code: 200 });
    };
    const s = req.socket;
    if (!rule) this.later(0, s, () => s.receive(response(req.id, reply())));
    else if (rule.kind === "refuse") this.later(0, s, () => s.receive(response(req.id, { code: rule.code })));
    else if (rule.kind === "delay") this.later(rule.ms, s, () => s.receive(response(req.id, reply())));
    else if (rule.kind === "cut") this.later(0, s, () => s.serverClose());
  }

  /** Runs on the engine's clock, unless the socket is gone by then or the server fell silent. */
  private later(ms: number, s: FakeSocket, act: () => void, evenSilent = false): void {
    engine().timer.once(ms, {}, () => {
      if ((evenSilent || !this.silent) && !s.closed && s.readyState !== 3) act();
    });
  }
}
