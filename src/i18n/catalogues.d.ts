/** A catalogue module cut down to the first screen's namespaces by the build. */
declare module '*?first-screen' {
  const catalogue: import('./types').Catalogue;
  export default catalogue;
}

/** A catalogue module cut down to the main screen's own namespaces by the build. */
declare module '*?main-screen' {
  const catalogue: import('./types').Catalogue;
  export default catalogue;
}

/** A release build's own edition texts, with the entry; none in the development build. */
declare module 'virtual:edition-texts' {
  export const releaseTexts: import('./types').OverrideSet | undefined;
}

/** The duration formatter's unit words of one language. */
declare module 'virtual:duration-languages/*' {
  const language: import('humanize-duration').UnitTranslationOptions;
  export default language;
}

/** A loader of the duration formatter's unit words for each language of the app but English. */
declare module 'virtual:duration-languages' {
  export const loaders: Record<
    string,
    () => Promise<{ default: import('humanize-duration').UnitTranslationOptions }>
  >;
}
