import type { JsonMap } from "../navigator";

/** The system's rating prompt: a sheet the person rates or dismisses; the module reads nothing back. */
export function ReviewSheet({ answer }: { answer: (value: JsonMap) => void }) {
  return (
    <div className="native-sheet" role="dialog" aria-label="Rate the app" data-testid="native-review">
      <h2>Enjoying the app?</h2>
      <p>Tap a star to rate it.</p>
      <div className="row">
        {[1, 2, 3, 4, 5].map((stars) => (
          <button key={stars} aria-label={`${stars} stars`} onClick={() => answer({ stars })}>
            ★
          </button>
        ))}
      </div>
      <button className="native-cancel" onClick={() => answer({})}>
        Not Now
      </button>
    </div>
  );
}
