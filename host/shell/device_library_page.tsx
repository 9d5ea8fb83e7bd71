import { useState } from "react";
import type { Container } from "../navigator";
import { PHOTO_NAMES, photoUrl } from "../photos/photo_art";
import { addLibraryPhotos } from "../server/photo_library";
import type { SimHost } from "../sim_host";
import "./photo_pages.css";
import { isProfileUploadOperation, ProfilePictureUpload } from "./profile_picture_upload";

const PICTURES = PHOTO_NAMES.device.map((name) => ({ folder: "device", name }));

/** The device's photos: the chosen ones are uploaded into the user's photo library, then the page closes. */
export function DeviceLibraryPage({ host, container }: { host: SimHost; container: Container }) {
  const operation = container.arguments.operation;
  if (isProfileUploadOperation(operation))
    return <ProfilePictureUpload host={host} container={container} operation={operation} />;
  return <PhotoUpload host={host} container={container} />;
}

function PhotoUpload({ host, container }: { host: SimHost; container: Container }) {
  const [chosen, setChosen] = useState<string[]>([]);
  const toggle = (name: string) =>
    setChosen((items) => (items.includes(name) ? items.filter((item) => item !== name) : [...items, name]));
  const upload = () => {
    addLibraryPhotos(PICTURES.filter((picture) => chosen.includes(picture.name)));
    void host.navigator.popContainer(container.uuid).then(() => {
      // The profile's upload: the page under this one hears that the photos are in.
      if (container.arguments.operation === "uploadAssets") host.postBroadcast("didUploadAssetsSucceed", {});
    });
  };
  return (
    <>
      <div className="device-grid" data-testid="device-library">
        {PICTURES.map((picture) => (
          <button
            key={picture.name}
            className="device-photo"
            aria-label={picture.name}
            aria-pressed={chosen.includes(picture.name)}
            onClick={() => toggle(picture.name)}
          >
            <img src={photoUrl(picture.folder, picture.name)} alt="" />
          </button>
        ))}
      </div>
      <button className="host-button" disabled={chosen.length === 0} onClick={upload}>
        Upload{chosen.length > 0 ? ` (${chosen.length})` : ""}
      </button>
    </>
  );
}
