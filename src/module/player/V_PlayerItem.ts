import { CatItemUI } from "../../ui/battle/CatItemUI";

/** The cat sprite: a yard cat, the king cat or a portrait. Its roster behaviour comes with the yard. */
export class V_PlayerItem extends CatItemUI {
  /** Yard slot 1..16; 0 for the king cat and the drag copy. */
  protected _land_index = 1;
  /** 0 idle, 1 attack. */
  protected _state = 0;
  imgIndex = 0;
  protected _picNumber = 0;
  protected _speed = 1;

  constructor() {
    super();
    this.name = "V_PlayerItem";
  }

  get landIndex(): number {
    return this._land_index;
  }
}
