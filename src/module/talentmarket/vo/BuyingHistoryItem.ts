/** Purchases of one cat level: `buy_num` counts them minus one (the first purchase makes it 0). */
export class BuyingHistoryItem {
  constructor(
    public level = 0,
    public buy_num = 0,
  ) {}
}
