// Plays the game server's side of a FakeSocket with the client's own codec.
import { Message } from "../../../src/net/Message";
import { Package } from "../../../src/net/Package";
import type { FakeSocket, TestRig } from "../../helpers/testHost";
import { frames } from "../../fakes/serverFrames";

export interface SentRequest {
  id: number;
  route: string;
  body: Record<string, unknown>;
}

export { frames };

/** The requests the client sent on a socket, in order. */
export function requests(sock: FakeSocket): SentRequest[] {
  const out: SentRequest[] = [];
  for (const f of sock.sent) {
    for (const p of Package.decode(f)) {
      if (p.type !== Package.TYPE_DATA) continue;
      const m = Message.decode(p.body as Uint8Array);
      if (m) out.push({ id: m.id, route: String(m.route), body: m.body as Record<string, unknown> });
    }
  }
  return out;
}

/** The server side of every socket the client opens in a test rig. */
export class ScriptedServer {
  constructor(private readonly rig: TestRig) {}

  get sockets(): FakeSocket[] {
    return this.rig.sockets;
  }

  /** The socket opened last. */
  get last(): FakeSocket {
    const s = this.rig.sockets[this.rig.sockets.length - 1];
    if (!s) throw new Error("the client opened no socket");
    return s;
  }

  /** Opens the last socket and accepts its handshake. */
  accept(heartbeat = 0): FakeSocket {
    const s = this.last;
    s.open();
    s.receive(frames.handshake({ code: 200, sys: { heartbeat } }));
    return s;
  }

  /** Answers the last request waiting on the last socket. */
  reply(body: unknown): SentRequest {
    const s = this.last;
    const r = requests(s).pop();
    if (!r) throw new Error("no request on " + s.url);
    s.receive(frames.response(r.id, body));
    return r;
  }

  /** Gate then connector then login, answered with `record`. */
  login(record: Record<string, unknown>, connector = { host: "127.0.0.1", port: 3050 }): void {
    this.accept();
    this.reply({ code: 200, ...connector });
    this.accept();
    this.reply({ code: 200, ...record });
  }
}
