// The kit page: each shared view with fixtures, for looking at and for the browser tests.
// Query: ?section=<id> shows one section; ?theme=light|dark; ?now=<ms since epoch> fixes the clock.
import "./kit_host";
import { createRoot } from "react-dom/client";
import { ZEClock } from "../../src/services/ze_clock";
import { ZEKit } from "../../src/services/ze_kit";
import { ZEAppearance } from "../../src/services/ze_observer";
import type { KitSection } from "./kit_section";

const query = new URLSearchParams(window.location.search);
const now = Number(query.get("now"));
if (query.has("now") && Number.isFinite(now)) ZEClock.set(() => now);
ZEAppearance.app.post({ appearance: query.get("theme") === "dark" ? "dark" : "light" });
ZEKit.onEnv({ device: { width: 390, height: 844, scale: 3, insets: { top: 47, bottom: 34 } } });

const modules = import.meta.glob<{ sections: KitSection[] }>("./sections/*.tsx", { eager: true });
const all = Object.keys(modules)
  .sort()
  .flatMap((path) => modules[path].sections);
// Section files come from several people; one id twice would show both under ?section=.
const twice = all.map((section) => section.id).filter((id, index, ids) => ids.indexOf(id) !== index);
if (twice.length > 0) throw new Error(`kit sections share an id: ${twice.join(", ")}`);
const only = query.get("section");
const shown = only ? all.filter((section) => section.id === only) : all;

function Kit() {
  const background = ZEKit.isDark ? "#02020d" : "#f3f4f4";
  return (
    <main style={{ width: 390, background, minHeight: "100vh" }}>
      {!only && (
        <nav style={{ padding: 8 }}>
          {all.map((section) => (
            <a key={section.id} href={`?section=${section.id}`} style={{ marginRight: 8 }}>
              {section.id}
            </a>
          ))}
        </nav>
      )}
      {shown.map((section) => (
        <section
          key={section.id}
          data-kit-section={section.id}
          style={{ position: "relative", padding: "8px 0" }}
        >
          <h2 style={{ font: "600 13px system-ui", margin: "4px 12px", color: "#888" }}>{section.title}</h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Kit />);
