import { useState } from "react";
import { BEGINNER_TASKS, isBeginnerTaskCompleted, noteBeginnerProgress } from "../server/beginner_tasks";

/** Finishes one of the signed-in user's beginner tasks, as if the user had done it. */
export function BeginnerTasksPanel() {
  const [, redraw] = useState(0);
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
