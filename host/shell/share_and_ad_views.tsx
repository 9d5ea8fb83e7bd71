import { useEffect } from "react";
import { textOf } from "../native_views";
import { asMap, type JsonMap } from "../navigator";

/** How long the advertisement plays before it closes by itself. */
export const AD_VIEW_MS = 3000;

/** The system share sheet: it shows what would be shared (never loads it) and closes on Cancel. */
export function ShareSheet({ data, answer }: { data: JsonMap; answer: (value: JsonMap) => void }) {
  const items = Array.isArray(data.items) ? data.items.map(asMap) : [];
  return (
    <div className="native-sheet" role="dialog" aria-label="Share" data-testid="native-share">
      <h2>Share</h2>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are shown in the order sent
        <p key={index} className="native-share-item" data-type={textOf(item.type)}>
          {textOf(item.value)}
        </p>
      ))}
      <button className="native-cancel" onClick={() => answer({})}>
        Cancel
      </button>
    </div>
  );
}

/** A full-screen advertisement that closes itself. */
export function AdView({ answer }: { answer: (value: JsonMap) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => answer({}), AD_VIEW_MS);
    return () => clearTimeout(timer);
  }, [answer]);
  return (
    <div className="native-backdrop" role="dialog" aria-label="Advertisement" data-testid="native-ad">
      <div className="native-dialog">
        <h2>Advertisement</h2>
        <p>Closes by itself in a moment.</p>
      </div>
    </div>
  );
}
