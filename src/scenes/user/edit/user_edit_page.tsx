/*
 * Draws the profile edit form: a background picture, an avatar overlapping its lower edge, the
 * user name field with its rule message, and a Save pill in the navigation bar. The parts share
 * one interactor. Typing goes through its username setter, which recomputes the flags that the
 * rule message and the pill select, while taps on the pictures start the uploads, whose results
 * come back later as new picture addresses. Each part selects just the values it draws, and the
 * page view itself follows the overlay type to cover the form while a save runs.
 */
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import { networkImage } from "../../widgets/ze_network_image";
import {
  blurFields,
  blurOnBackgroundTap,
  UserSettingFieldBox,
  UserSettingMessageRow,
  UserSettingSavePill,
  UserSettingTextField,
} from "../setting/widgets/user_setting_form";
import { UserEditPageInteractor } from "./user_edit_page_interactor";

type Interactor = UserEditPageInteractor;

const PICTURE_PLACEHOLDER = 0xff6e6e76;
const AVATAR_PLACEHOLDER = "assets/scenes/user/user_edit_avatar.png";

function BackgroundArea({ interactor, width }: { interactor: Interactor; width: number }) {
  const background = useSelector((i: Interactor) => i.background);
  // The picture keeps a 3:2 shape: a width of 390 gives a height of 260. AvatarView works out the
  // same height again for its own position, so the two must change together.
  const height = (width * 2) / 3;
  // In the style, the reset with all comes first because it would wipe any property set before it.
  // With no background address, the placeholder colour and the upload icon remain visible and the
  // button still works.
  return (
    <button
      type="button"
      className="user-edit-background"
      aria-label={ZEKit.i18n.userEditChangeBackground}
      data-url={background}
      onClick={() => {
        // The field gives up focus first, so the keyboard is gone before the photo library opens.
        blurFields();
        interactor.uploadBackground();
      }}
      style={{
        all: "unset",
        display: "block",
        position: "relative",
        width,
        height,
        flex: "none",
        cursor: "pointer",
        background: cssColor(PICTURE_PLACEHOLDER),
      }}
    >
      {background !== "" &&
        networkImage(background, height, width, { placeholderColor: PICTURE_PLACEHOLDER })}
      <img
        src={assetURL("assets/scenes/user/user_upload_photo.png")}
        alt=""
        width={48}
        height={48}
        style={{ position: "absolute", left: (width - 48) / 2, top: 0.336 * width, display: "block" }}
      />
    </button>
  );
}

function AvatarView({ interactor, width }: { interactor: Interactor; width: number }) {
  const avatar = useSelector((i: Interactor) => i.avatar);
  // Serves two cases: it is drawn directly when there is no avatar address, and handed to
  // networkImage as the placeholder when there is one.
  const placeholder = (
    <img src={assetURL(AVATAR_PLACEHOLDER)} alt="" width={72} height={72} style={{ display: "block" }} />
  );
  // Centred on the lower edge of the background: at width 390 that edge is at 260, so the 72 px
  // circle starts at 224 and ends at 296, with left at 159. The position counts from the form
  // body, which is the positioned parent, so the avatar scrolls along with the form.
  return (
    <button
      type="button"
      className="user-edit-avatar"
      aria-label={ZEKit.i18n.userEditChangeAvatar}
      data-url={avatar}
      onClick={() => {
        blurFields();
        interactor.uploadAvatar();
      }}
      style={{
        all: "unset",
        position: "absolute",
        left: (width - 72) / 2,
        top: (width * 2) / 3 - 36,
        width: 72,
        height: 72,
        cursor: "pointer",
      }}
    >
      {avatar !== ""
        ? networkImage(avatar, 72, 72, { radius: 36, placeholderWidget: placeholder })
        : placeholder}
      <span
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: cssColor(ZEKit.accentColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetURL("assets/scenes/user/user_upload_photo_small.png")}
          alt=""
          width={16}
          height={16}
          style={{ display: "block" }}
        />
      </span>
    </button>
  );
}

/** The name field; its text starts with the owner's name. */
function UsernameField({ interactor }: { interactor: Interactor }) {
  // Nothing is selected here, so the notice sent on each keystroke does not redraw the field by
  // itself; the interactor's name is passed as the starting text.
  return (
    <UserSettingFieldBox style={{ margin: "0 16px" }}>
      <UserSettingTextField
        className="user-edit-username"
        label={ZEKit.i18n.userEditUsername}
        placeholder={ZEKit.i18n.userEditUsernameHint}
        initialText={interactor.username}
        onText={(text) => {
          // This assignment runs the setter, which updates the Save and rule flags and notifies
          // the parts that select them.
          interactor.username = text;
        }}
        autoComplete="username"
      />
    </UserSettingFieldBox>
  );
}

function UsernameRule() {
  const invalid = useSelector((i: Interactor) => i.isUsernameInvalid);
  // An empty name is not flagged as invalid, so clearing the field hides the message while Save is
  // off.
  if (!invalid) return null;
  return (
    <div style={{ padding: "0 16px" }}>
      <UserSettingMessageRow text={ZEKit.i18n.userEditUsernameRule} height={50} />
    </div>
  );
}

function SavePill({ interactor }: { interactor: Interactor }) {
  // Save can be enabled while the rule message shows: "Mira" differs from the owner's name "mira"
  // but breaks the rule. The rule is checked again in saveChange, which then sends nothing.
  const canSave = useSelector((i: Interactor) => i.canSave);
  return <UserSettingSavePill enabled={canSave} onTap={() => interactor.saveChange()} />;
}

function EditBody({ interactor }: { interactor: Interactor }) {
  // Read once and passed to both pictures, so that their positions are worked out from the same
  // number.
  const width = ZEKit.width;
  // AvatarView stands last so that it is painted over the background and takes the taps where they
  // overlap. The avatar takes no room in the flow; the 68 px margin above the label makes up for
  // it, 36 px for the half hanging below the picture and 32 px of space.
  return (
    // A tap on the bare form only puts the keyboard away; the keyboard leaves a field with Tab.
    <div
      className="user-edit-body"
      onClick={blurOnBackgroundTap}
      style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      <BackgroundArea interactor={interactor} width={width} />
      <div
        aria-hidden="true"
        style={{
          display: "block",
          margin: "68px 16px 16px 16px",
          ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
        }}
      >
        {ZEKit.i18n.userEditUsername}
      </div>
      <UsernameField interactor={interactor} />
      <div style={{ height: 8 }} />
      <UsernameRule />
      <AvatarView interactor={interactor} width={width} />
    </div>
  );
}

function UserEditPageView({ interactor }: ZEPageProps<Interactor>) {
  const overlay = useSelector((i: Interactor) => i.overlayViewType);
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    // The bar's colour has alpha 0, so whatever lies behind it shows through.
    navigationBuilder: () => (
      <ZENavigationView
        backgroundColor={0x00000000}
        backButtonType="arrow"
        title=""
        rightView={<SavePill interactor={interactor} />}
      />
    ),
    body: () => <EditBody interactor={interactor} />,
    fullscreenBuilder: overlay === "loading" ? () => <ZEProgressView /> : undefined,
  });
}

/** The page of route "user/edit". */
export const UserEditPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new UserEditPageInteractor(context), UserEditPageView);
  },
};
