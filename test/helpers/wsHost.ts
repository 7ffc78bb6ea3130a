// Real sockets for tests against the local game server: `ws` as the host's socket,
// and the manual clock pumped with real time, because the server keeps real time.
import WebSocket from "ws";
import type { SocketLike } from "../../src/engine/host";
import type { TestRig } from "./testHost";

/** A `ws` socket as the host's socket, counting heartbeat packages both ways. */
export class WsSocket implements SocketLike {
  static all: WsSocket[] = [];
  private readonly ws: WebSocket;
  heartbeatsSent = 0;
  heartbeatsReceived = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {
    this.ws = new WebSocket(url);
    WsSocket.all.push(this);
    // a socket closed while still connecting reports an error after its handlers are gone
    this.ws.on("error", () => {});
    this.ws.onopen = (e) => this.onopen?.(e);
    this.ws.onclose = (e) => this.onclose?.(e);
    this.ws.onerror = (e) => this.onerror?.(e);
    this.ws.onmessage = (e) => {
      if (isHeartbeat(e.data)) this.heartbeatsReceived++;
      this.onmessage?.({ data: e.data });
    };
  }
  get binaryType(): string {
    return this.ws.binaryType;
  }
  set binaryType(t: string) {
    this.ws.binaryType = t as "arraybuffer";
  }
  get readyState(): number {
    return this.ws.readyState;
  }
  send(data: ArrayBuffer | Uint8Array | string): void {
    if (isHeartbeat(data)) this.heartbeatsSent++;
    this.ws.send(data);
  }
  close(): void {
    this.ws.close();
  }
}

function isHeartbeat(d: unknown): boolean {
  if (typeof d === "string") return false;
  const b = d instanceof ArrayBuffer ? new Uint8Array(d) : ArrayBuffer.isView(d) ? new Uint8Array(d.buffer, d.byteOffset, d.byteLength) : null;
  return !!b && b.length === 4 && b[0] === 3 && b[1] === 0 && b[2] === 0 && b[3] === 0;
}

/** Gives the rig real sockets and moves its clock with real time; returns the stop. */
export function useRealSockets(rig: TestRig): () => void {
  rig.host.createSocket = (url) => new WsSocket(url);
  let last = Date.now();
  const pump = setInterval(() => {
    const now = Date.now();
    rig.engine.advance(now - last);
    last = now;
  }, 10);
  return () => {
    clearInterval(pump);
    for (const s of WsSocket.all.splice(0)) s.close();
  };
}
