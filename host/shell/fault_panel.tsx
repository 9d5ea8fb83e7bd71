import { useState, useSyncExternalStore } from "react";
import type { SimHost } from "../sim_host";

type Mode = "status" | "code" | "hang";

/** Arms the next reply of one operation to fail (by status, or 200 with an error code) or never arrive. */
export function FaultPanel({ host }: { host: SimHost }) {
  const armed = useSyncExternalStore(host.faults.subscribe, () => host.faults.list);
  const events = useSyncExternalStore(host.log.subscribe, () => host.log.all);
  const [operation, setOperation] = useState("getUserByAccessToken");
  const [mode, setMode] = useState<Mode>("status");
  const [status, setStatus] = useState("500");
  const [code, setCode] = useState("30014");
  const [message, setMessage] = useState("");
  const [error, setError] = useState("");

  // Offer the operations the module has asked for so far.
  const seen = new Set(["getUserByAccessToken"]);
  for (const item of events) {
    const data = item.data as { operation?: unknown } | null;
    if (item.event === "request" && typeof data?.operation === "string") seen.add(data.operation);
  }

  const arm = () => {
    const name = operation.trim();
    if (!name) return setError("Choose an operation");
    if (mode === "hang") {
      setError("");
      return host.faults.hangNext(name);
    }
    const number = Number(mode === "status" ? status : code);
    if (!Number.isInteger(number))
      return setError(mode === "status" ? "Status must be a whole number" : "Code must be a whole number");
    setError("");
    if (mode === "status") host.faults.failNext(name, { status: number, message });
    else host.faults.failNext(name, { status: 200, code: number, message });
  };

  return (
    <section className="console-controls" aria-label="Faults">
      <div className="row">
        <input
          aria-label="Fault operation"
          list="fault-operations"
          value={operation}
          onChange={(e) => setOperation(e.target.value)}
        />
        <datalist id="fault-operations">
          {[...seen].map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
        <select aria-label="Fault kind" value={mode} onChange={(e) => setMode(e.target.value as Mode)}>
          <option value="status">Status</option>
          <option value="code">200 + error code</option>
          <option value="hang">Never answers</option>
        </select>
      </div>
      {mode !== "hang" && (
        <div className="row">
          {mode === "status" ? (
            <input aria-label="Fault status" value={status} onChange={(e) => setStatus(e.target.value)} />
          ) : (
            <input aria-label="Fault code" value={code} onChange={(e) => setCode(e.target.value)} />
          )}
          <input
            aria-label="Fault message"
            placeholder="Message"
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
        </div>
      )}
      <div className="row">
        <button onClick={arm}>Fail next reply</button>
        <button onClick={() => host.faults.clear()} disabled={armed.length === 0}>
          Clear faults
        </button>
      </div>
      {error && <div className="error">{error}</div>}
      <ul className="fault-list" data-testid="fault-list">
        {armed.map((item) => (
          <li key={item.operation} data-operation={item.operation}>
            {item.operation}: {item.fault}
          </li>
        ))}
      </ul>
    </section>
  );
}
