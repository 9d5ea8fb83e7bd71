// The module's layer rules: imports point one way. `npm run deps` checks them, and `npm test` runs it
// before the unit tests. Type-only imports count: a type import is as much a tie between two files.

// ZEKit is the static facade over what it re-exports (the request, the account, the host's dialogs,
// the screen metrics, the page scaffold), and each of those reads ZEKit again: its channel, its
// metrics or its colours. That circle is the only one allowed, and only among exactly these files.
const FACADE = [
  "^src/services/ze_kit\\.ts$",
  "^src/services/ze_account\\.ts$",
  "^src/services/ze_api\\.ts$",
  "^src/services/ze_host_views\\.ts$",
  "^src/services/ze_metrics\\.ts$",
  "^src/widgets/ze_page_scaffold\\.tsx$",
].join("|");

// A page: the page file or the interactor of one of the module's screens.
const PAGE = "^src/scenes/.+_page(_interactor)?\\.tsx?$";
// Page-named files that no route opens: bases that the pages of several folders build on.
const SHARED_PAGE_BASES = [
  // the follower and following lists, in the folders below it
  "^src/scenes/user/user_relation_list_page\\.tsx$",
  // the competition screen and the draft preview
  "^src/scenes/zelvo/detail/zelvo_cover_page_interactor\\.ts$",
].join("|");
// Tests and test support may open any page: unit tests, their set-ups in src/test/, the kit page.
const TESTS = ["\\.test\\.tsx?$", "_testing\\.tsx?$", "^src/test/", "^tests/"].join("|");

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circle",
      comment: "No import circle in src/ but the ZEKit facade's.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, via: { pathNot: FACADE } },
    },
    {
      name: "facade-circle-through-kit",
      comment: "Among the facade's files, a circle must pass through ZEKit itself.",
      severity: "error",
      from: { path: FACADE },
      to: { circular: true, viaOnly: { pathNot: "^src/services/ze_kit\\.ts$" } },
    },
    {
      name: "module-not-host",
      comment: "The module talks to the host only through the host protocol: src/ never imports host/.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^host/" },
    },
    {
      name: "pages-only-from-route-table",
      comment:
        "Only the route table imports a page; a page's own folder, tests and test support may too. " +
        "A page that needs a view or a rule of another page gets it from a shared module.",
      severity: "error",
      from: { path: "^(.+)/[^/]+$", pathNot: `^src/scenes/services/ze_route\\.ts$|${TESTS}` },
      to: { path: PAGE, pathNot: `^$1/[^/]+$|${SHARED_PAGE_BASES}` },
    },
    {
      name: "models-no-views",
      comment: "Models import no view: no .tsx file, nothing of src/widgets/, no React.",
      severity: "error",
      from: { path: "^src/scenes/objects/" },
      to: {
        path: ["\\.tsx$", "^src/widgets/", "^node_modules/(@types/)?(react|react-dom)(/|$)"],
      },
    },
    {
      name: "resolvable",
      comment: "An import that resolves to no file is a typo, or a file that moved.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["^dist/", "\\.json$"] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    // Packages that name their files only under "exports" (Vite itself) resolve through it.
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "default"] },
  },
};
