import { createRequire } from "node:module";

// pinus-protocol ships TypeScript sources that do not pass our strict check, so it is
// loaded untyped and given the few types the tests use.
export interface PinusProtocol {
  Protocol: { strencode(s: string): Buffer; strdecode(b: Buffer): string };
  Package: {
    TYPE_HANDSHAKE: number;
    TYPE_HANDSHAKE_ACK: number;
    TYPE_HEARTBEAT: number;
    TYPE_DATA: number;
    TYPE_KICK: number;
    encode(type: number, body?: Buffer): Buffer;
    decode(b: Buffer): { type: number; body: Buffer | null } | { type: number; body: Buffer | null }[];
  };
  Message: {
    TYPE_REQUEST: number;
    TYPE_NOTIFY: number;
    TYPE_RESPONSE: number;
    TYPE_PUSH: number;
    encode(id: number, type: number, compressRoute: boolean, route: number | string, msg: Buffer): Buffer;
    decode(b: Buffer): { id: number; type: number; compressRoute: number; route: number | string | null; body: Buffer };
  };
}

const pinus = createRequire(import.meta.url)("pinus-protocol") as PinusProtocol;
export const { Protocol: PProtocol, Package: PPackage, Message: PMessage } = pinus;
