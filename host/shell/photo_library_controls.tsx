import { useState } from "react";
import { clearPhotoLibrary, resetPhotoLibrary } from "../server/photo_library";

/** The console's controls of the user's uploaded photos. */
export function PhotoLibraryControls() {
  const [note, setNote] = useState("");
  return (
    <div className="row">
      <button
        onClick={() => {
          clearPhotoLibrary();
          setNote("The photo library is empty");
        }}
      >
        Empty photo library
      </button>
      <button
        onClick={() => {
          resetPhotoLibrary();
          setNote("The photo library is seeded again");
        }}
      >
        Reseed photo library
      </button>
      {note && <span role="status">{note}</span>}
    </div>
  );
}
