/*
 * Sends a request through the host and turns its promise into events. Listeners should be attached
 * to the object before the reply arrives, since events are not kept for late ones. The status is
 * stored before the outcome is decided, so it can be read in either handler.
 */
import { EventDispatcher } from "./EventDispatcher";
import { Event } from "./Event";
import { host } from "./host";

/** One HTTP request; fires COMPLETE with the reply (parsed when "json") or ERROR with a message. */
export class HttpRequest extends EventDispatcher {
  data: unknown = null;
  status = 0;

  send(url: string, body: string | null = null, method: "get" | "post" = "get", responseType: "json" | "text" = "text", headers: string[] | null = null): void {
    const h: Record<string, string> = {};
    // Names and values alternate in the list; an odd last entry is dropped.
    if (headers) for (let i = 0; i + 1 < headers.length; i += 2) h[headers[i]] = headers[i + 1];
    let p: Promise<{ status: number; text: string }>;
    try {
      p = host().http({ url, method: method.toUpperCase() as "GET" | "POST", body: body ?? undefined, headers: h });
    } catch (e) {
      // A synchronous throw joins the rejection path, so ERROR fires after `send` has returned.
      p = Promise.reject(e);
    }
    p.then(
      (r) => {
        this.status = r.status;
        if (r.status < 200 || r.status >= 300) {
          this.event(Event.ERROR, `http ${r.status}`);
          return;
        }
        if (responseType === "json") {
          try {
            this.data = JSON.parse(r.text);
          } catch {
            this.event(Event.ERROR, "bad json");
            return;
          }
        } else this.data = r.text;
        // Wrapped in a list so that an array reply reaches the listener as one argument.
        this.event(Event.COMPLETE, [this.data]);
      },
      (e) => this.event(Event.ERROR, String((e as Error)?.message ?? e)),
    );
  }
}
