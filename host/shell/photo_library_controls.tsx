/*
 * Gives the console buttons to empty or reseed the photo library and to link or unlink the Ombrex
 * account. The library buttons change only server data, while linking also sends the module the
 * updated user.
 */
import { useState } from "react";
import { asMap } from "../navigator";
import { clearPhotoLibrary, resetPhotoLibrary } from "../server/photo_library";
import { world } from "../server/world";
import type { SimHost } from "../sim_host";

/** Links or unlinks the user's Ombrex account and tells the module the account changed. */
function setOmbrexLinked(host: SimHost, isLinked: boolean) {
  // The spread keeps the account's other fields. The assignment must come before the send, which
  // passes world.me as the new user.
  world.me.linkedAccountOmbrex = { ...asMap(world.me.linkedAccountOmbrex), isLinked };
  void host.send("updateAccount", { token: host.token, user: world.me });
}

/** The console's controls of the user's uploaded photos and of the linked Ombrex account. */
export function PhotoLibraryControls({ host }: { host: SimHost }) {
  const [note, setNote] = useState("");
  // Read once on mount; later changes made elsewhere do not reach the button's label.
  const [linked, setLinked] = useState(asMap(world.me.linkedAccountOmbrex).isLinked === true);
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
      <button
        onClick={() => {
          setOmbrexLinked(host, !linked);
          setLinked(!linked);
          // Still the value from before the click, so true here means the account has just been
          // unlinked.
          setNote(linked ? "The Ombrex account is unlinked" : "The Ombrex account is linked");
        }}
      >
        {linked ? "Unlink Ombrex account" : "Link Ombrex account"}
      </button>
      {note && <span role="status">{note}</span>}
    </div>
  );
}
