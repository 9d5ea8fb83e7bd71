import { ZEObject } from "../scenes/objects/base";
import { ZEOwner } from "../scenes/objects/user";
import { ZEHTTPRequest, ZEHTTPResponse } from "./ze_api";
import { getNullableValue, getValue } from "./ze_json";
import { ZEKit } from "./ze_kit";

/** The signed-in account. The owner object lives as long as the module and is only updated in place. */
export class ZEAccount extends ZEObject {
  private static instance?: ZEAccount;
  static get center(): ZEAccount {
    ZEAccount.instance ??= new ZEAccount();
    return ZEAccount.instance;
  }

  /** as the host sent it; the module sends no request with it */
  token = "";
  readonly owner = new ZEOwner();

  /** From the host's account map {"token", "user"}: no "user" map leaves a default owner. */
  override update(map?: unknown) {
    super.update(map);
    this.token = getValue(map, "token", "string", "");
    this.owner.update(getNullableValue(map, "user", "map"));
  }

  /** Re-reads the signed-in user through the host; completion is called once, also on failure. */
  async requestAccount(completion: (response: ZEHTTPResponse) => void) {
    const reply = await ZEKit.callApp({}, "requestAccount");
    const response = new ZEHTTPResponse(new ZEHTTPRequest("UserCenter", "getUserByAccessToken", {}));
    response.update(reply);
    const user = getNullableValue(response.data, "getUserByAccessToken", "map");
    if (response.isSucceed && user) this.owner.update(user);
    completion(response);
  }
}
