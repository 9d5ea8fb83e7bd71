/** The route table: route name to page factory, in the order the host is told. */
export const ZERoute = {
  table: [] as { name: string }[],

  names(): string[] {
    return ZERoute.table.map((route) => route.name);
  },
};
