import { useState, useSyncExternalStore } from "react";
import { BEGINNER_TASKS, isBeginnerTaskCompleted, noteBeginnerProgress } from "../server/beginner_tasks";
import type { SimHost } from "../sim_host";

/** Which tasks the signed-in user has done, as one value the panel redraws on. */
const doneTasks = () => BEGINNER_TASKS.map((task) => isBeginnerTaskCompleted(task.type)).join();

/**
 * Finishes one of the signed-in user's beginner tasks, as if the user had done it. Redraws when the
 * host changes (another persona signs in, the tasks are marked done) and after its own clicks.
 */
export function BeginnerTasksPanel({ host }: { host: SimHost }) {
  const [, redraw] = useState(0);
  useSyncExternalStore(host.subscribe, doneTasks);
  return (
    <section className="console-controls" aria-label="Beginner tasks">
      <div className="row">
        {BEGINNER_TASKS.map((task) => (
          <button
            key={task.type}
            disabled={isBeginnerTaskCompleted(task.type)}
            onClick={() => {
              noteBeginnerProgress(task.type, true);
              redraw((count) => count + 1);
            }}
          >
            {`Complete ${task.title}`}
          </button>
        ))}
      </div>
    </section>
  );
}
