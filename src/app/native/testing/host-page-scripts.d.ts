/** The host page's static scripts, read as text by the tests that run them. */
declare module '*/public/back-button.js' {
  const source: string;
  export default source;
}
