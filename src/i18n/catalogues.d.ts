/** A catalogue module cut down to the first screen's namespaces by the build. */
declare module '*?first-screen' {
  const catalogue: import('./types').Catalogue;
  export default catalogue;
}
