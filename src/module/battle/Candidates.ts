import type { S_Monster } from "../monster/vo/S_Monster";

/** The monsters in reach of one attacker, in ascending id. Reused from attack to attack. */
export class Candidates {
  readonly monsters: S_Monster[] = [];
  readonly distances: number[] = [];
  count = 0;

  clear(): void {
    this.count = 0;
  }

  add(m: S_Monster, distance: number): void {
    this.monsters[this.count] = m;
    this.distances[this.count] = distance;
    this.count++;
  }
}
