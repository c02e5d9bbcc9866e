// the font subsetter the build uses (harfbuzz's, compiled to WebAssembly); it ships no types
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; noHinting?: boolean; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}
