/*
 * Draws a progress ring whose end value is held in local state and can be moved by two buttons,
 * with the percentage in the middle produced by the builder.
 */
import { useState } from "react";
import { ZEKit } from "../../../src/services/ze_kit";
import { ZECircleProgressView } from "../../../src/widgets/ze_circle_progress_view";
import type { KitSection } from "../kit_section";

function Ring() {
  // The ring starts at a quarter, and the buttons replace only this end while begin stays 0. The
  // label rounds whatever value the builder receives, so 0.25 reads 25% and 0.754 would read 75%.
  const [end, setEnd] = useState(0.25);
  return (
    <div style={{ padding: 12, display: "flex", alignItems: "center", gap: 16 }}>
      <div data-testid="kit-ring">
        <ZECircleProgressView
          backgroundColor={0x00ffffff}
          trackColor={ZEKit.isDark ? 0x33ffffff : 0x33494949}
          begin={0}
          end={end}
          builder={(value) => (
            <span
              data-testid="kit-ring-value"
              style={{ font: "600 14px system-ui", color: ZEKit.isDark ? "#fff" : "#000" }}
            >
              {Math.round(value * 100)}%
            </span>
          )}
        />
      </div>
      <button type="button" onClick={() => setEnd(0.75)}>
        to 0.75
      </button>
      <button type="button" onClick={() => setEnd(1)}>
        to 1
      </button>
    </div>
  );
}

export const sections: KitSection[] = [
  { id: "progress-ring", title: "Progress ring", render: () => <Ring /> },
];
