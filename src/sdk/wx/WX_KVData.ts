/** The friend-rank record handed to the host's user cloud storage. */
export class WX_KVData {
  key = "morvane";
  id?: number | string;
  score?: number | string;
  sex?: number | string;
  lvName?: string;
  value?: string;

  /** value = the record as JSON at this moment; then score, id and sex are dropped. */
  jsonStringfy(): void {
    this.value = JSON.stringify({ key: this.key, id: this.id, score: this.score, sex: this.sex, lvName: this.lvName });
    delete this.score;
    delete this.id;
    delete this.sex;
  }
}
