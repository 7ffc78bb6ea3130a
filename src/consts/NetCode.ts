/** Reply codes the client gives itself. */
export class NetCode {
  /** A request that ended without a reply: its socket closed or was replaced, or the reply time-out passed. */
  static readonly NO_REPLY = 599;
}
