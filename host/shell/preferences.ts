import type { Appearance, Device, SimHost } from "../sim_host";
import { DEVICE } from "../sim_host";

/**
 * The developer's choices, kept in the host's own storage across reloads. The module's frame shares
 * the origin, so the host's keys carry their own prefix, apart from the module's "zelvo.prefs.".
 */
export const HOST_PREFS_PREFIX = "zelvo.simHost.";

export interface Phone {
  id: string;
  label: string;
  device: Device;
}

/** The phone sizes the shell offers; the first is the default. */
export const PHONES: readonly Phone[] = [
  { id: "390x844", label: "Standard, 390 × 844", device: DEVICE },
  {
    id: "375x667",
    label: "Compact, 375 × 667",
    device: { width: 375, height: 667, scale: 2, insets: { top: 20, bottom: 0, left: 0, right: 0 } },
  },
  {
    id: "430x932",
    label: "Large, 430 × 932",
    device: { width: 430, height: 932, scale: 3, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  },
];

export type PanelState = "open" | "closed";

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function read(key: string): string | null {
  try {
    return storage()?.getItem(HOST_PREFS_PREFIX + key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string) {
  try {
    storage()?.setItem(HOST_PREFS_PREFIX + key, value);
  } catch {
    // Storage full or switched off: the choice lasts until the reload.
  }
}

export function storedAppearance(): Appearance | undefined {
  const value = read("appearance");
  return value === "light" || value === "dark" ? value : undefined;
}

export function phoneById(id: string | null): Phone {
  return PHONES.find((phone) => phone.id === id) ?? PHONES[0];
}

export function storedPhone(): Phone {
  return phoneById(read("phone"));
}

export function storePhone(phone: Phone) {
  write("phone", phone.id);
}

export function storedPanel(): PanelState | undefined {
  const value = read("panel");
  return value === "open" || value === "closed" ? value : undefined;
}

export function storePanel(state: PanelState) {
  write("panel", state);
}

function systemDark(): MediaQueryList | undefined {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-color-scheme: dark)")
    : undefined;
}

/**
 * Gives the host its remembered phone and appearance. Until the appearance is switched (in the panel
 * or by the module's `setAppearance`) it follows the system's preference, live; once switched, the
 * choice is kept.
 */
export function applyPreferences(host: SimHost): () => void {
  host.device = storedPhone().device;
  const media = systemDark();
  const system = (): Appearance => (media?.matches ? "dark" : "light");
  let followed: Appearance | undefined;
  const stored = storedAppearance();
  if (stored) host.appearance = stored;
  else {
    followed = system();
    host.appearance = followed;
  }
  const onSystem = () => {
    if (followed === undefined) return;
    followed = system();
    host.setAppearance(followed);
  };
  media?.addEventListener("change", onSystem);
  let last = host.appearance;
  const unsubscribe = host.subscribe(() => {
    if (host.appearance === last) return;
    last = host.appearance;
    if (host.appearance === followed) return;
    followed = undefined;
    write("appearance", host.appearance);
  });
  return () => {
    media?.removeEventListener("change", onSystem);
    unsubscribe();
  };
}
