import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import {
  ZEMemoryImageStore,
  ZENetworkImageManager,
  type ZENetworkImageManagerOptions,
} from "./ze_network_image_manager";

/** Unit tests only: the SQLite WebAssembly read from node_modules, since Vitest serves no assets. */
export const nodeSqlWasm = async () =>
  readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));

/** Unit tests only: a manager with real SQL on an in-memory store; pass a fake fetch and object URLs. */
export function createTestImageManager(options: ZENetworkImageManagerOptions = {}) {
  return new ZENetworkImageManager({ store: new ZEMemoryImageStore(), loadWasm: nodeSqlWasm, ...options });
}
