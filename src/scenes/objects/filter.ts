import type { ZEMap } from "../../services/ze_json";
import { rawValues, readNewModels, readText, ZEObject } from "./base";

/** One filter of a group; a value may list several options joined by ",". */
export class ZEFilterItem extends ZEObject {
  key = "";
  value = "";

  override update(map?: unknown) {
    super.update(map);
    this.key = readText(map, "key");
    this.value = readText(map, "value");
  }

  override rawValue(): ZEMap {
    return { key: this.key, value: this.value };
  }
}

/** A shortcut group of filters: a chip of the browser or the filters of a carousel. */
export class ZEFilterGroup extends ZEObject {
  name = "";
  icon = "";
  filters: ZEFilterItem[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.name = readText(map, "name");
    this.icon = readText(map, "icon");
    this.filters = readNewModels(map, "filters", ZEFilterItem);
  }

  override rawValue(): ZEMap {
    return { name: this.name, icon: this.icon, filters: rawValues(this.filters) };
  }
}
