/**
 * The demonstration routes' common prefix; the demonstration menu uses the same text. Its leading
 * word is not "app", so no route is named like the host's own debug page "app/example/main".
 * It lives apart from the route table, which imports the pages, so pages can name routes.
 */
export const DEMONSTRATION_PREFIX = "demo/example/";
