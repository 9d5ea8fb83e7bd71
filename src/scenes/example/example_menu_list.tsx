/*
 * Draws a demonstration menu as one scrolling column of sections, each a header strip above a
 * stack of buttons. Callers pass plain data; the list keeps no state of its own, and a tap runs
 * the row's handler directly. Screen width and light or dark colours are read from ZEKit during
 * rendering, so a change shows at the next render.
 */
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { ZECellView } from "../../widgets/ze_cell_view";

export interface ExampleMenuRow {
  title: string;
  /**
   * A row without a subtitle hands its cell an empty string.
   */
  subtitle?: string;
  onTap: () => void;
}

export interface ExampleMenuSection {
  title: string;
  rows: ExampleMenuRow[];
}

/**
 * A screen width of 1 or less is not taken as a real size; the strip then fills its parent.
 */
function Header({ title }: { title: string }) {
  const light = ZEKit.isLight;
  return (
    <div
      className="example-menu-header"
      style={{
        boxSizing: "border-box",
        width: ZEKit.width > 1 ? ZEKit.width : "100%",
        height: 32,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(light ? 0xfff3f4f4 : 0xff02020d),
        ...ZEKit.textStyle({ fontSize: 15, fontWeight: 700, color: light ? 0xff000000 : 0xffffffff }),
      }}
    >
      {title}
    </div>
  );
}

/** The demonstration pages' list: a header per section, one tappable cell per row. */
export function ExampleMenuList({ sections }: { sections: ExampleMenuSection[] }) {
  // The zero minimum height lets the column shrink below its content inside a flex parent, which
  // is what makes it scroll.
  return (
    <div className="example-menu" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
      {sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the table never changes
        <section key={index} className="example-menu-section">
          <Header title={section.title} />
          {section.rows.map((row, rowIndex) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the table never changes
              key={rowIndex}
              type="button"
              className="example-menu-cell"
              onClick={row.onTap}
              style={{ display: "block", padding: 0, border: "none", background: "none", cursor: "pointer" }}
            >
              <ZECellView
                title={row.title}
                subtitle={row.subtitle ?? ""}
                showsSeparator={rowIndex < section.rows.length - 1}
              />
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}
