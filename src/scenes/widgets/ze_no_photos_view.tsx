/*
 * Renders a stateless block of fixed height whose icon and caption share one placeholder colour,
 * read from the kit on each render.
 */
import { assetURL } from "../../services/ze_assets";
import { cssColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { ZETintedIcon } from "../../widgets/ze_tinted_icon";

/** The empty state of a profile's photo list: the no-photos mark over "No Photos" (or `text`), centred. */
export function ZENoPhotosView({ height = 300, text }: { height?: number; text?: string }) {
  // Kept in the kit's own colour form: the icon takes it as is, while the caption's CSS needs it
  // converted by `cssColor`.
  const grey = ZEKit.textPlaceholderColor;
  // Only a missing `text` falls back to the kit's wording; an empty string leaves the caption
  // blank.
  return (
    <div
      className="ze-no-photos"
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <ZETintedIcon
        src={assetURL("assets/scenes/user/user_main_nophotos.png")}
        width={72}
        height={72}
        color={grey}
      />
      <span style={{ fontSize: 12, color: cssColor(grey) }}>{text ?? ZEKit.i18n.userOwnerNoPhotos}</span>
    </div>
  );
}
