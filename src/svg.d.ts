// An .svg file imported with { loader: 'text' } is its text.
declare module '*.svg' {
  const svg: string;
  export default svg;
}
