import { engine, hasEngine } from "../engine/Engine";
import { httpsAuthority, pictureAllowed } from "./pictureRule";

/**
 * A picture address from outside (the server, the host app) as it may be shown:
 * itself when the picture rule allows it (the loader's https base counts as a
 * resource host), otherwise `fallback`.
 */
export function remotePicture(address: unknown, fallback: string): string {
  const base = hasEngine() ? httpsAuthority(engine().loader.basePath) : null;
  return pictureAllowed(address, base ? [base] : []) ? (address as string) : fallback;
}
