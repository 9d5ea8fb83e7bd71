import { getNullableValue, getValue, type ZEMap } from "./ze_json";

/** The signed-in account. The owner object is kept for the module's life and updated in place. */
export class ZEAccount {
  static readonly center = new ZEAccount();
  token = "";
  /** the raw user map until the user models arrive */
  owner: ZEMap = {};

  update(data: ZEMap) {
    this.token = getValue(data, "token", "string", "");
    this.owner = getNullableValue(data, "user", "map") ?? {};
  }
}
