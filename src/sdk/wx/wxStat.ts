import { md5, sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { sdkSettings } from "../sdkSettings";
import { wxCall, type WxRequestAnswer } from "./wxHost";

// Signing rules and the GET reports of the two statistics servers. The statistics key
// enters only the hashed text: it is never sent, logged or stored.

export type StatRecord = Record<string, string | number | undefined>;

/** The field that carries the key into an MD5-signed record; removed before sending. */
export const API_KEY_FIELD = "api_key";

const text = (v: string | number | undefined): string => (v == null ? "" : String(v));
const noSpace = (s: string): string => s.replace(/\s/g, "");

/** The same fields in ascending order of their names, by character codes. */
export function sortRecord<T extends StatRecord>(record: T): T {
  const out: StatRecord = {};
  for (const k of Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) out[k] = record[k];
  return out as T;
}

/** "name=value" pairs in field order, joined by "&"; raw values, as the servers sign them. */
export function signedPairs(record: StatRecord): string {
  return Object.keys(record)
    .map((k) => k + "=" + text(record[k]))
    .join("&");
}

/** MD5 over every value but `sign`, in field order, whitespace removed; lowercase hex. */
export function md5Sign(record: StatRecord): string {
  const joined = Object.keys(record)
    .filter((k) => k !== "sign")
    .map((k) => text(record[k]))
    .join("");
  return bytesToHex(md5(utf8ToBytes(noSpace(joined))));
}

/** SHA-1 of the text without whitespace followed by the key; lowercase hex. */
export function sha1Sign(signed: string, key: string): string {
  return bytesToHex(sha1(utf8ToBytes(noSpace(signed) + key)));
}

/** An MD5-signed record as sent: the key field dropped, `sign` last. */
export function withMd5(record: StatRecord): StatRecord {
  const sign = md5Sign({ ...record, [API_KEY_FIELD]: sdkSettings.wxStatKey });
  const out: StatRecord = {};
  for (const k of Object.keys(record)) if (k !== API_KEY_FIELD) out[k] = record[k];
  out.sign = sign;
  return out;
}

/** The query text: each value percent-encoded on its own. */
export function queryOf(fields: StatRecord): string {
  return Object.keys(fields)
    .map((k) => encodeURIComponent(k) + "=" + encodeURIComponent(text(fields[k])))
    .join("&");
}

/**
 * One GET report through the host's request facility. The answer body goes to
 * onAnswer (and the console); a failure is only logged. Nothing is retried.
 */
export function statGet(server: string, path: string, fields: StatRecord, onAnswer?: (body: unknown) => void): void {
  const url = server + path + "?" + queryOf(fields);
  wxCall("request", {
    url,
    method: "GET",
    dataType: "json",
    success: (res: WxRequestAnswer) => {
      console.log("stat " + path + " answer", res?.data);
      if (!onAnswer) return;
      try {
        onAnswer(res?.data);
      } catch (e) {
        console.error("stat " + path + " answer handling failed", e);
      }
    },
    fail: (err: unknown) => console.warn("stat " + path + " failed", err),
  });
}
