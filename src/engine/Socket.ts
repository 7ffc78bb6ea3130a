import { EventDispatcher } from "./EventDispatcher";
import { Event } from "./Event";
import { host, type SocketLike } from "./host";

/**
 * A byte-frame WebSocket: fires OPEN, MESSAGE (Uint8Array; a host's own buffer
 * object is passed on as it came), CLOSE and ERROR.
 * Notices of a socket that was replaced or closed are not passed on.
 */
export class Socket extends EventDispatcher {
  private ws: SocketLike | null = null;

  get connected(): boolean {
    return !!this.ws && this.ws.readyState === 1;
  }

  connectByUrl(url: string): void {
    this.cleanSocket();
    let ws: SocketLike;
    try {
      ws = host().createSocket(url);
    } catch (e) {
      this.event(Event.ERROR, e);
      return;
    }
    ws.binaryType = "arraybuffer";
    this.ws = ws;
    ws.onopen = (e) => {
      if (this.ws === ws) this.event(Event.OPEN, e);
    };
    ws.onmessage = (e) => {
      if (this.ws !== ws) return;
      const d = e.data;
      const bytes = d instanceof ArrayBuffer ? new Uint8Array(d) : ArrayBuffer.isView(d) ? new Uint8Array(d.buffer, d.byteOffset, d.byteLength) : typeof d === "string" ? new TextEncoder().encode(d) : d !== null && typeof d === "object" ? d : null;
      if (bytes) this.event(Event.MESSAGE, [bytes]);
    };
    ws.onclose = (e) => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.event(Event.CLOSE, e);
    };
    ws.onerror = (e) => {
      if (this.ws === ws) this.event(Event.ERROR, e);
    };
  }

  send(data: Uint8Array): void {
    if (!this.connected) return;
    this.ws!.send(data);
  }

  /** Detaches and closes the current socket; it will not report anything more. */
  cleanSocket(): void {
    const ws = this.ws;
    this.ws = null;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
    try {
      ws.close();
    } catch {
      /* already closed */
    }
  }

  close(): void {
    this.cleanSocket();
  }
}
