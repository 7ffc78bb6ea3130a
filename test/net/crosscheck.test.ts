/*
 * Holds our codec against pinus-protocol in both directions. A table of routes, ids and bodies is
 * encoded by both sides and compared byte by byte, then each side reads what the other wrote.
 * Routes found in DICT travel as a number and the rest as text, so Routedic must be loaded with
 * the same table before our side encodes or decodes. Package frames and UTF-8 are compared
 * separately at the end.
 */
import { PMessage, PPackage, PProtocol } from "./pinusProtocol";
import { beforeEach, describe, expect, it } from "vitest";
import { Message } from "../../src/net/Message";
import { Package } from "../../src/net/Package";
import { Protocol } from "../../src/net/Protocol";
import { Routedic } from "../../src/net/Routedic";
import { resetSingletons } from "../helpers/reset";
import { hex } from "./support";

// The same messages through our codec and through pinus-protocol.
const DICT: Record<string, number> = { "game.npcHandler.reqNpcCompose": 12, "onUserAttr": 300, "connector.entryHandler.login": 1 };

/**
 * The last body is over 130 000 bytes, so its length needs the highest of the three length bytes.
 */
const fieldsOf = [
  {},
  { account: "TC10", name: "小猫", city: 10000 },
  { pos1: 3, pos2: 7, list: [1, 2, { deep: [true, null, 1.5] }] },
  { emoji: "\u{1F431}\u{1F408}", mixed: "é喵a\u0000b" },
  { big: "x".repeat(70000) + "猫".repeat(20000) },
];
const routes = ["game.npcHandler.reqNpcCompose", "gate.gateHandler.queryEntryConnector", "connector.entryHandler.login", "a"];
/**
 * 0 stands for a message without a reply. The others sit around the steps of the base-128 id: 127
 * fits one byte, 128 needs two, 16384 three and 2 ** 21 + 5 four.
 */
const ids = [0, 1, 127, 128, 300, 16384, 2 ** 21 + 5];

/**
 * Shifting the body by route and id lets every route meet all five bodies without testing every
 * combination: 28 cases instead of 140.
 */
const cases = routes.flatMap((route, r) => ids.map((id, i) => ({ route, id, fields: fieldsOf[(r + i) % fieldsOf.length] })));

const jsonBytes = (v: unknown) => PProtocol.strencode(JSON.stringify(v));

beforeEach(() => {
  resetSingletons();
  Routedic.init(DICT);
});

describe("cross-check with pinus-protocol", () => {
  it.each(cases)("encodes the same bytes for id $id on $route", ({ route, id, fields }) => {
    const code = DICT[route];
    // pinus-protocol does not look the route up itself: the caller passes the code and a flag
    // saying that it is one. No code in DICT is 0, so !!code is false only for routes missing
    // there.
    const theirs = PPackage.encode(PPackage.TYPE_DATA, PMessage.encode(id, id ? PMessage.TYPE_REQUEST : PMessage.TYPE_NOTIFY, !!code, code ?? route, jsonBytes(fields)));
    const ours = Package.encode(Package.TYPE_DATA, Message.encode(id, route, fields));
    expect(hex(ours)).toBe(hex(theirs));
  });

  it.each(cases)("lets pinus-protocol read our request with id $id on $route", ({ route, id, fields }) => {
    const pkg = PPackage.decode(Buffer.from(Package.encode(Package.TYPE_DATA, Message.encode(id, route, fields)))) as { type: number; body: Buffer };
    expect(pkg.type).toBe(PPackage.TYPE_DATA);
    const msg = PMessage.decode(pkg.body);
    expect(msg.id).toBe(id);
    expect(msg.type).toBe(id ? PMessage.TYPE_REQUEST : PMessage.TYPE_NOTIFY);
    // Their decoder returns the bare code for a route in the dictionary, so the expected value is
    // the number and not the name.
    expect(msg.route).toBe(DICT[route] ?? route);
    expect(JSON.parse(msg.body.toString())).toEqual(fields);
  });

  it.each(cases)("reads pinus-protocol's reply or push for id $id on $route", ({ route, id, fields }) => {
    const code = DICT[route];
    // A server message with an id is a response and carries no route; one without is a push and
    // names its route. Our decoder turns a code back into the name, so for a push the full route
    // is expected even where 12 or 1 was sent.
    const frame = id
      ? PMessage.encode(id, PMessage.TYPE_RESPONSE, false, "", jsonBytes(fields))
      : PMessage.encode(0, PMessage.TYPE_PUSH, !!code, code ?? route, jsonBytes(fields));
    const [pkg] = Package.decode(new Uint8Array(PPackage.encode(PPackage.TYPE_DATA, frame)));
    const msg = Message.decode(pkg.body as Uint8Array);
    expect(msg).toEqual({ id, type: id ? Message.TYPE_RESPONSE : Message.TYPE_PUSH, route: id ? undefined : route, body: fields });
  });

  it("reads a frame of pinus-protocol packages, and pinus-protocol reads ours", () => {
    const body = jsonBytes({ code: 200, sys: { heartbeat: 3, dict: DICT } });
    const theirs = Buffer.concat([PPackage.encode(PPackage.TYPE_HANDSHAKE, body), PPackage.encode(PPackage.TYPE_HEARTBEAT), PPackage.encode(PPackage.TYPE_KICK, jsonBytes({ reason: "kick" }))]);
    // Our decoder returns a list even for one package, and an empty body reads as an empty string.
    expect(Package.decode(new Uint8Array(theirs)).map((p) => [p.type, Protocol.strdecode(p.body as Uint8Array)])).toEqual([
      [1, body.toString()],
      [3, ""],
      [5, '{"reason":"kick"}'],
    ]);

    const ours = new Uint8Array([...Package.encode(Package.TYPE_HANDSHAKE, Protocol.strencode('{"sys":{}}')), ...Package.encode(Package.TYPE_HANDSHAKE_ACK), ...Package.encode(Package.TYPE_HEARTBEAT)]);
    // Their decoder returns a list here because the frame holds several packages; for a single one
    // it returns the object itself. An empty body is null on their side.
    const read = PPackage.decode(Buffer.from(ours)) as { type: number; body: Buffer | null }[];
    expect(read.map((p) => [p.type, p.body ? p.body.toString() : null])).toEqual([
      [1, '{"sys":{}}'],
      [2, null],
      [3, null],
    ]);
  });

  it("agrees with pinus-protocol on the UTF-8 of every kind of character", () => {
    // Seven starting points with offsets from 0 to 12 cover one to four bytes. The run from 0xfffd
    // crosses from three bytes to four at 0x10000, and the last one ends at 0x10fffc, still inside
    // Unicode.
    const text = Array.from({ length: 2000 }, (_, i) => String.fromCodePoint([0x41, 0xe9, 0x7a0, 0x5bb6, 0xfffd, 0x1f431, 0x10fff0][i % 7] + (i % 13))).join("");
    expect(hex(Protocol.strencode(text))).toBe(hex(PProtocol.strencode(text)));
    expect(Protocol.strdecode(new Uint8Array(PProtocol.strencode(text)))).toBe(text);
  });
});
