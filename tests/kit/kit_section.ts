import type { ReactNode } from "react";

/** One block of the kit page: a view shown with fixtures. */
export interface KitSection {
  id: string;
  title: string;
  render: () => ReactNode;
}
