import type { Container } from "../navigator";
import { uploadUserPicture } from "../server/user_account";
import type { SimHost } from "../sim_host";

const UPLOADS = {
  uploadAvatar: { kind: "avatar", broadcast: "didUploadAvatarSucceed", label: "Upload new avatar" },
  uploadBackground: {
    kind: "background",
    broadcast: "didUploadBackgroundSucceed",
    label: "Upload new background",
  },
} as const;

export type ProfileUploadOperation = keyof typeof UPLOADS;

export function isProfileUploadOperation(value: unknown): value is ProfileUploadOperation {
  return value === "uploadAvatar" || value === "uploadBackground";
}

/**
 * The device library opened for a profile picture: the upload gives the signed-in user a new generated
 * picture, the page closes and the host tells the module that the upload succeeded.
 */
export function ProfilePictureUpload({
  host,
  container,
  operation,
}: {
  host: SimHost;
  container: Container;
  operation: ProfileUploadOperation;
}) {
  const upload = UPLOADS[operation];
  const onUpload = () => {
    uploadUserPicture(upload.kind);
    void host.navigator.popContainer(container.uuid);
    host.postBroadcast(upload.broadcast, {});
  };
  return (
    <button type="button" className="host-button" onClick={onUpload}>
      {upload.label}
    </button>
  );
}
