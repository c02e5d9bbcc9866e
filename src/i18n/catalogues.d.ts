/** A catalogue module cut down to the first screen's namespaces by the build. */
declare module '*?first-screen' {
  const catalogue: import('./types').Catalogue;
  export default catalogue;
}

/** A release build's own edition texts, with the entry; none in the development build. */
declare module 'virtual:edition-texts' {
  export const releaseTexts: import('./types').OverrideSet | undefined;
}
