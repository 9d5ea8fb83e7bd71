import type { KeyboardEvent } from "react";

/**
 * The keys of a `role="button"` that is not a <button>: Enter and Space activate it, as they do a
 * button, and Space does not scroll the page as well.
 */
export function onActivationKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    action();
  };
}
