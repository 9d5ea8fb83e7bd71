import type { CSSProperties, ReactNode } from "react";

// Controls inside the wrapped view keep their taps; everything else lets pointers fall through.
const RULES =
  ".ze-hit-test-blocker{pointer-events:none}" +
  ".ze-hit-test-blocker :is(button,a[href],input,textarea,select,label,[role=button],[data-hit-test=auto])" +
  "{pointer-events:auto}";

/**
 * Wraps a view lying over others (a pinned header, a fade over chips) so that pointers reach the
 * views underneath; only the wrapped view's own controls take them.
 */
export function ZEHitTestBlocker({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `ze-hit-test-blocker ${className}` : "ze-hit-test-blocker"} style={style}>
      <style href="ze-hit-test-blocker" precedence="default">
        {RULES}
      </style>
      {children}
    </div>
  );
}
