/** The root view: the pages the host opens are drawn inside it. */
export function App() {
  return <div id="zelvo-root" />;
}
