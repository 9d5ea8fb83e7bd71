/*
 * One kit section that prints the current appearance, in white when dark and black otherwise.
 */
import { ZEKit } from "../../../src/services/ze_kit";
import type { KitSection } from "../kit_section";

export const sections: KitSection[] = [
  {
    id: "appearance",
    title: "Appearance",
    render: () => (
      <p style={{ margin: "0 12px", color: ZEKit.isDark ? "#fff" : "#000" }}>{ZEKit.appearance}</p>
    ),
  },
];
