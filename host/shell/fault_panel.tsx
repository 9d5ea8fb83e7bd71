import { useMemo, useState, useSyncExternalStore } from "react";
import { ANY_OPERATION, type FaultArm, type FaultKind, FaultRefused } from "../server/faults";
import { servedOperations } from "../server/router";
import type { SimHost } from "../sim_host";

type Mode = "status" | "code" | "empty" | "hang" | "drop";

const MODES: { value: Mode; label: string }[] = [
  { value: "status", label: "Status" },
  { value: "code", label: "200 + error code" },
  { value: "empty", label: "200 + empty data" },
  { value: "hang", label: "Never answers" },
  { value: "drop", label: "No reply (the call fails)" },
];

const KIND: Record<Mode, FaultKind> = {
  status: "fail",
  code: "fail",
  empty: "empty",
  hang: "hang",
  drop: "drop",
};

/** The fault the panel's fields describe, or the reason they describe none. */
export function faultFromFields(fields: {
  operation: string;
  mode: Mode;
  status: string;
  code: string;
  message: string;
  times: string;
  untilCleared: boolean;
}): FaultArm | string {
  const whole = (text: string) => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : Number.NaN);
  const times = fields.untilCleared ? Number.POSITIVE_INFINITY : whole(fields.times);
  if (Number.isNaN(times)) return "Replies must be a whole number";
  const arm: FaultArm = { operation: fields.operation, kind: KIND[fields.mode], times };
  if (fields.mode === "status") {
    const status = whole(fields.status);
    if (Number.isNaN(status)) return "Status must be a whole number";
    return { ...arm, status, message: fields.message };
  }
  if (fields.mode === "code") {
    const code = whole(fields.code);
    if (Number.isNaN(code)) return "Code must be a whole number";
    return { ...arm, status: 200, code, message: fields.message };
  }
  return arm;
}

/** Arms faults for the next replies of one operation or of any, several at once, each removable. */
export function FaultPanel({ host }: { host: SimHost }) {
  const armed = useSyncExternalStore(host.faults.subscribe, () => host.faults.list);
  const operations = useMemo(servedOperations, []);
  const [operation, setOperation] = useState("getFilteredZelvoList");
  const [mode, setMode] = useState<Mode>("status");
  const [status, setStatus] = useState("500");
  const [code, setCode] = useState("30014");
  const [message, setMessage] = useState("");
  const [times, setTimes] = useState("1");
  const [untilCleared, setUntilCleared] = useState(false);
  const [error, setError] = useState("");

  const arm = () => {
    const fault = faultFromFields({ operation, mode, status, code, message, times, untilCleared });
    if (typeof fault === "string") return setError(fault);
    try {
      host.faults.arm(fault);
      setError("");
    } catch (refused) {
      if (!(refused instanceof FaultRefused)) throw refused;
      setError(refused.message);
    }
  };
  // A field's error goes once the field changes: the next Arm judges it again.
  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setError("");
    };

  return (
    <section className="console-controls" aria-labelledby="faults-heading">
      <h2 id="faults-heading">Faults</h2>
      <div className="row">
        <input
          aria-label="Fault operation"
          list="fault-operations"
          value={operation}
          onChange={(e) => edit(setOperation)(e.target.value)}
        />
        <datalist id="fault-operations">
          <option value={ANY_OPERATION}>Any operation</option>
          {operations.map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
        <select aria-label="Fault kind" value={mode} onChange={(e) => edit(setMode)(e.target.value as Mode)}>
          {MODES.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
      </div>
      {(mode === "status" || mode === "code") && (
        <div className="row">
          {mode === "status" ? (
            <input
              aria-label="Fault status"
              className="short"
              inputMode="numeric"
              value={status}
              onChange={(e) => edit(setStatus)(e.target.value)}
            />
          ) : (
            <input
              aria-label="Fault code"
              className="short"
              inputMode="numeric"
              value={code}
              onChange={(e) => edit(setCode)(e.target.value)}
            />
          )}
          <input
            aria-label="Fault message"
            placeholder="Error message (optional)"
            value={message}
            onChange={(e) => edit(setMessage)(e.target.value)}
          />
        </div>
      )}
      <div className="row">
        <label className="field">
          Replies
          <input
            aria-label="Fault replies"
            className="short"
            inputMode="numeric"
            value={times}
            disabled={untilCleared}
            onChange={(e) => edit(setTimes)(e.target.value)}
          />
        </label>
        <label className="field">
          <input
            type="checkbox"
            checked={untilCleared}
            onChange={(e) => edit(setUntilCleared)(e.target.checked)}
          />
          Until cleared
        </label>
        <button onClick={arm}>Arm fault</button>
        <button onClick={() => host.faults.clear()} disabled={armed.length === 0}>
          Clear faults
        </button>
      </div>
      {error && (
        <div className="error" role="alert">
          {error}
        </div>
      )}
      <ul className="fault-list" data-testid="fault-list" aria-label="Armed faults">
        {armed.map((item) => {
          const operationName = item.operation === ANY_OPERATION ? "any operation" : item.operation;
          return (
            <li key={item.id} data-operation={item.operation}>
              <span>
                {operationName}: {item.fault},{" "}
                {item.remaining === Number.POSITIVE_INFINITY ? "until cleared" : `${item.remaining} left`}
              </span>
              <button
                aria-label={`Remove fault: ${operationName}, ${item.fault}`}
                onClick={() => host.faults.remove(item.id)}
              >
                Remove
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
